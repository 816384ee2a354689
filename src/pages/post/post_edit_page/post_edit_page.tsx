// The post editor: pictures, title, body, channel and visibility; stores drafts or publishes.
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IconChevronRight } from '../../../../assets/kit/kit_icons';
import { NEW_DRAFT_ID } from '@/app/store/database/post_draft_writes';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import type { EntryParamList } from '@/router/entry_navigator';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { LumoTextInput } from '@/widgets/lumo_widgets/lumo_text_input';
import { postMediaToolsProvider } from '../media/media_tools';
import { IconDraft, IconLock } from '../post_icons';
import {
  type PostMedia,
  postContentProvider,
  postMediaListProvider,
  postPubValueProvider,
  postTagCate1Provider,
  postTitleProvider,
  pubValueText,
} from '../post_state';
import { useEditorHolders } from '../use_editor_holders';
import { PictureRow } from './picture_row';
import { showLeaveSheet, showPictureSheet, showPostCateView, showPostPubView } from './post_edit_sheets';
import { applyCrop, type EditorView, PostEditor } from './post_editor';

const TITLE_MAX = 64;
const CONTENT_MAX = 300;

export function PostEditPageView({ id = NEW_DRAFT_ID }: { id?: number }) {
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<EntryParamList>>();
  const insets = useSafeInsets();
  const pictures = useWatch(postMediaListProvider);
  const pubValue = useWatch(postPubValueProvider);
  const tag = useWatch(postTagCate1Provider);
  // The fields start from the holders once; afterwards they write into them.
  const [title, setTitle] = useState(() => container.read(postTitleProvider));
  const [content, setContent] = useState(() => container.read(postContentProvider));
  useWatch(postTitleProvider);
  useWatch(postContentProvider);
  useEditorHolders();

  const shown = useRef(true);
  const leaving = useRef(false);
  const closeLeaveSheet = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Made on first use, from an event: its view reads the page's refs.
  const editorRef = useRef<PostEditor | undefined>(undefined);
  const editor = useCallback(() => {
    if (editorRef.current) return editorRef.current;
    const leave = () => {
      closeLeaveSheet.current?.();
      leaving.current = true;
    };
    const view: EditorView = {
      isShown: () => shown.current,
      close: () => {
        leave();
        navigation.dispatch(StackActions.pop());
      },
      closeToDrafts: () => {
        leave();
        const routes = navigation.getState()?.routes ?? [];
        const below = routes[routes.length - 2]?.name;
        navigation.dispatch(StackActions.pop());
        if (below === '/post/postDraftPage/postDraftPage')
          navigation.dispatch(StackActions.replace('/post/postDraftPage/postDraftPage'));
      },
    };
    editorRef.current = new PostEditor(container, id, view);
    return editorRef.current;
  }, [container, id, navigation]);

  // Every way out of the editor (back arrow, system back) asks first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current) return;
        e.preventDefault();
        closeLeaveSheet.current = showLeaveSheet({
          discard: () => {
            leaving.current = true;
            navigation.dispatch(e.data.action);
          },
          saveAndExit: () => void editor().saveAndExit(),
        });
      }),
    [editor, navigation],
  );

  const onPressPicture = useCallback(
    (picture: PostMedia) => {
      Keyboard.dismiss();
      showPictureSheet({
        remove: () => container.read(postMediaListProvider.notifier).remove(picture.uuid),
        edit: () => {
          // The cropper draws with Skia, loaded when first needed.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const trimora = require('@/trimora') as typeof import('../../../trimora');
          void trimora.showMaterialImageCropper({
            allowedAspectRatios: [],
            imageProvider: trimora.memoryImageProvider(picture.originalData),
            isMounted: () => shown.current,
            postProcessFn: async (result) => {
              await applyCrop(container, container.read(postMediaToolsProvider), picture, result);
              return result;
            },
          });
        },
      });
    },
    [container],
  );

  const blur = () => Keyboard.dismiss();
  return (
    <View style={styles.page} testID="post-edit-page">
      <ZefAppBar title="编辑" onBack={() => undefined} backgroundColor="#FFFFFF" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Pressable onPress={blur} accessible={false}>
          <PictureRow
            pictures={pictures}
            onPressPicture={onPressPicture}
            onMove={(from, to) => container.read(postMediaListProvider.notifier).move(from, to)}
            onAdd={() =>
              container.read(appRouterProvider).push('/post/postSelectPage/postSelectDraftPage', { fromEdit: true })
            }
          />
          <View style={styles.field}>
            <LumoTextInput
              testID="post-title-input"
              style={styles.titleInput}
              placeholder="填写标题"
              placeholderTextColor="#BBBBBB"
              value={title}
              maxLength={TITLE_MAX}
              onChangeText={(text) => {
                setTitle(text);
                container.read(postTitleProvider.notifier).state = text;
              }}
            />
            <LumoText style={styles.counter}>{`${title.length}/${TITLE_MAX}`}</LumoText>
          </View>
          <View style={styles.line} />
          <View style={styles.field}>
            <LumoTextInput
              testID="post-content-input"
              style={styles.contentInput}
              placeholder="添加正文"
              placeholderTextColor="#BBBBBB"
              value={content}
              multiline
              numberOfLines={8}
              maxLength={CONTENT_MAX}
              textAlignVertical="top"
              onChangeText={(text) => {
                const limited = text.slice(0, CONTENT_MAX);
                setContent(limited);
                container.read(postContentProvider.notifier).update(limited);
              }}
            />
            <LumoText style={styles.counter}>{`${content.length}/${CONTENT_MAX}`}</LumoText>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            testID="post-channel-row"
            onPress={() => {
              blur();
              showPostCateView((t) => {
                container.read(postTagCate1Provider.notifier).state = t;
              });
            }}
          >
            <LumoText style={styles.rowTitle}>选择要发布的频道</LumoText>
            <LumoText style={styles.rowValue} testID="post-channel-value">
              {tag}
            </LumoText>
            <IconChevronRight />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            testID="post-pub-row"
            onPress={() => {
              blur();
              showPostPubView((v) => container.read(postPubValueProvider.notifier).update(v));
            }}
          >
            <IconLock />
            <LumoText style={[styles.rowTitle, styles.pubText]} testID="post-pub-value">
              {pubValueText(pubValue)}
            </LumoText>
            <IconChevronRight />
          </Pressable>
        </Pressable>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom, height: 68 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.draft}
          onPress={() => void editor().onlySave()}
          testID="post-save-draft"
        >
          <IconDraft />
          <LumoText style={styles.draftText}>存草稿</LumoText>
        </Pressable>
        <ZefNormalButton
          testID="post-publish"
          title="发布帖子"
          radius={999}
          style={styles.publish}
          contentInsets={EdgeInsetsOf.symmetric(0, 0)}
          onPressed={() => {
            blur();
            void editor().publish();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  field: { paddingHorizontal: 15 },
  titleInput: { height: 48, fontSize: 16, fontWeight: '600', color: '#282828', paddingRight: 48 },
  contentInput: { minHeight: 160, maxHeight: 180, fontSize: 14, color: '#333333', paddingTop: 12, lineHeight: 20 },
  counter: { position: 'absolute', right: 15, bottom: 8, fontSize: 12, color: '#BBBBBB' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginHorizontal: 15 },
  row: {
    height: 52,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  rowTitle: { flex: 1, fontSize: 14, color: '#333333' },
  pubText: { marginLeft: 6 },
  rowValue: { fontSize: 14, color: '#8974FF', marginRight: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  draft: { width: 56, alignItems: 'center', justifyContent: 'center' },
  draftText: { fontSize: 11, color: '#333333', marginTop: 2 },
  publish: { flex: 1, height: 44, marginLeft: 12, paddingVertical: 0 },
});
