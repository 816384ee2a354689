// The post editor: pictures, title, body, channel and visibility; stores drafts or publishes.
import { useCallback } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NEW_DRAFT_ID } from '@/app/store/database/post_draft_writes';
import { colors } from '@/app/theme';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { EdgeInsetsOf } from '@/widgets/lumo_widgets/edge_insets';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { postMediaToolsProvider } from '../media/media_tools';
import { IconDraft } from '../post_icons';
import { type PostMedia, postMediaListProvider } from '../post_state';
import { useEditorHolders } from '../use_editor_holders';
import { PictureRow } from './picture_row';
import { PostEditForm } from './post_edit_form';
import { showPictureSheet } from './post_edit_sheets';
import { applyCrop } from './post_editor';
import { usePostEditor } from './use_post_editor';

/**
 * Without an id the editor starts a post that has no stored draft. The page itself holds no text:
 * the form, the picture list and the editor meet in the holders of the container, so each can
 * change without passing props to the others.
 */
export function PostEditPageView({ id = NEW_DRAFT_ID }: { id?: number }) {
  const container = useContainer();
  // The bottom inset goes into both the bar's height and its padding, so the controls keep their
  // 68: an inset of 34 makes the bar 102 high.
  const insets = useSafeInsets();
  const pictures = useWatch(postMediaListProvider);
  useEditorHolders();

  // The editor is fetched by a call at each tap, not during render, and shown is a box whose
  // current value is read when needed.
  const { editor, shown } = usePostEditor(id);

  const onPressPicture = useCallback(
    (picture: PostMedia) => {
      // Lowers the keyboard before the sheet comes up, as the rows of the form do.
      Keyboard.dismiss();
      showPictureSheet({
        // The picture is named by its uuid, not by its place, so a move in the list can't make
        // this remove another one.
        remove: () => container.read(postMediaListProvider.notifier).remove(picture.uuid),
        edit: () => {
          // The cropper draws with Skia, loaded when first needed.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          const trimora = require('@/trimora') as typeof import('../../../trimora');
          // The cropper starts from originalData, so a second crop can reach parts the first one
          // cut away. Its promise is not awaited; the result comes back through postProcessFn.
          void trimora.showMaterialImageCropper({
            allowedAspectRatios: [],
            imageProvider: trimora.memoryImageProvider(picture.originalData),
            // Passed as a function so that the cropper sees the page's state at the moment it
            // asks, not the one at opening.
            isMounted: () => shown.current,
            postProcessFn: async (result) => {
              // Swaps the cropped bytes into the picture list and clears the old link, so the next
              // publish uploads the new image. The result is returned unchanged once that is done.
              await applyCrop(container, container.read(postMediaToolsProvider), picture, result);
              return result;
            },
          });
        },
      });
    },
    [container, shown],
  );

  // With taps set to "handled", the scroll view leaves the keyboard up when a child takes the tap.
  // The Pressable around the content takes the taps on empty space, so it has to dismiss the
  // keyboard itself.
  const blur = () => Keyboard.dismiss();
  return (
    <View style={styles.page} testID="post-edit-page">
      <ZefAppBar title="编辑" onBack={() => undefined} backgroundColor={colors.white} />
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
          <PostEditForm />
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
            // Publishing is not awaited here; its outcome reaches the user through the editor's
            // toasts.
            blur();
            void editor().publish();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The publish button takes the width left by the draft button and the margins: on a screen 360
 * wide, 360 - 30 - 56 - 12 = 262.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
    backgroundColor: colors.white,
  },
  draft: { width: 56, alignItems: 'center', justifyContent: 'center' },
  draftText: { fontSize: 11, color: colors.text, marginTop: 2 },
  publish: { flex: 1, height: 44, marginLeft: 12, paddingVertical: 0 },
});
