// The drafts page: the signed-in user's stored posts, to open in the editor again or delete.
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PostDraftDriftModel } from '@/app/store/database/post_draft_models';
import { colors } from '@/app/theme';
import { type ProviderContainer, useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { showFailNotice } from '@/widgets/dialog_layer/notices';
import { showComfirmPopView } from '@/widgets/lumo_widgets/lumo_confirm_pop_view';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { pictureUri } from '../picture_uri';
import { IconDelete } from '../post_icons';
import { useEditorHolders } from '../use_editor_holders';
import { deletePostDraft, draftTimeText, openPostDraft, postDraftListServiceProvider } from './post_draft_state';

const SIDE = 15;
const GAP = 12;

const reportFailure = (e: unknown) => showFailNotice(e);

function postDraftCell(
  container: ProviderContainer,
  draft: PostDraftDriftModel,
  width: number,
  isShown: () => boolean,
) {
  const open = () =>
    void openPostDraft(container, draft, {
      isShown,
      openEditor: (id) => container.read(appRouterProvider).push('/post/postEditPage', { id }),
    }).catch(reportFailure);
  const remove = () =>
    showComfirmPopView(() => void deletePostDraft(container, draft).catch(reportFailure), '确定删除该草稿吗？', {
      cancleBtnTitle: '确定',
    });
  return (
    <View style={[styles.card, { width }]} testID={`post-draft-${draft.id}`}>
      <Pressable
        accessibilityLabel="打开草稿"
        onPress={open}
        testID={`post-draft-open-${draft.id}`}
        accessibilityRole="button"
      >
        <View style={[styles.cover, { width, height: width }]}>
          {draft.cover && draft.cover.byteLength > 0 ? (
            <Image source={{ uri: pictureUri(draft.cover) }} style={styles.fill} contentFit="cover" />
          ) : null}
        </View>
      </Pressable>
      <View style={styles.row}>
        <LumoText style={styles.time}>{draftTimeText(draft.updateTime)}</LumoText>
        <Pressable
          style={styles.delete}
          onPress={remove}
          testID={`post-draft-delete-${draft.id}`}
          accessibilityRole="button"
          accessibilityLabel="删除草稿"
        >
          <IconDelete />
        </Pressable>
      </View>
    </View>
  );
}

function DraftList({ isShown }: { isShown: () => boolean }) {
  const container = useContainer();
  const { width } = useWindowDimensions();
  const list = useWatch(postDraftListServiceProvider);
  const drafts = list.status === 'data' ? list.value : [];
  if (drafts.length === 0) return <LumoEmptyView message="没有数据" />;
  const cell = (width - SIDE * 2 - GAP) / 2;
  return (
    <FlashList
      testID="post-draft-list"
      data={drafts}
      masonry
      numColumns={2}
      keyExtractor={(d) => String(d.id)}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => <View style={styles.slot}>{postDraftCell(container, item, cell, isShown)}</View>}
    />
  );
}

export function PostDraftPage() {
  // The editor's holders live while this page is shown, so a draft put into them reaches the editor.
  useEditorHolders();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return (
    <View style={styles.page} testID="post-draft-page">
      <ZefAppBar title="我的草稿" onBack={() => undefined} backgroundColor={colors.white} />
      <View style={styles.fill}>
        <DraftList isShown={() => shown.current} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cardPageBackground },
  fill: { flex: 1 },
  grid: { paddingHorizontal: SIDE - GAP / 2, paddingVertical: 10 },
  slot: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  // eslint-disable-next-line colors/no-raw-color -- the ground of a draft's cover, only here
  cover: { backgroundColor: '#F0F0F3' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, height: 36 },
  time: { flex: 1, fontSize: 12, color: colors.hintText },
  delete: { paddingHorizontal: 9, height: 36, justifyContent: 'center' },
});
