// The editor's fields: title and body with their counters, the channel and the visibility rows.
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useContainer, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoTextInput } from '@/widgets/lumo_widgets/lumo_text_input';

import { IconChevronRight } from '../../../../assets/kit/kit_icons';
import { IconLock } from '../post_icons';
import {
  postContentProvider,
  postPubValueProvider,
  postTagCate1Provider,
  postTitleProvider,
  pubValueText,
} from '../post_state';
import { showPostCateView, showPostPubView } from './post_edit_sheets';

/**
 * The counters show string length, which counts UTF-16 units, so an emoji outside the basic plane
 * takes two: 62 letters and one such emoji read as 64/64.
 */
const TITLE_MAX = 64;
const CONTENT_MAX = 300;
// eslint-disable-next-line colors/no-raw-color -- the fields' placeholders and counter, only in this form
const HINT = '#BBBBBB';

/** The fields start from the holders once; afterwards they write into them. */
export function PostEditForm() {
  // The container serves the writes and the one-time reads, which don't re-render the form; the
  // values that must follow a change are taken with useWatch.
  const container = useContainer();
  const pubValue = useWatch(postPubValueProvider);
  const tag = useWatch(postTagCate1Provider);
  // The function form runs on the first render alone. Text written to the holder from elsewhere
  // later does not reach the mounted input; only a new mount reads it again.
  const [title, setTitle] = useState(() => container.read(postTitleProvider));
  const [content, setContent] = useState(() => container.read(postContentProvider));
  // The values of these two calls are dropped. They subscribe the form to the holders, while the
  // text on screen comes from the local state above.
  useWatch(postTitleProvider);
  useWatch(postContentProvider);
  const blur = () => Keyboard.dismiss();
  return (
    <>
      <View style={styles.field}>
        <LumoTextInput
          testID="post-title-input"
          style={styles.titleInput}
          placeholder="填写标题"
          placeholderTextColor={HINT}
          value={title}
          maxLength={TITLE_MAX}
          onChangeText={(text) => {
            // Both writes are needed: the state feeds the controlled input, and the holder is
            // where the editor finds the title when it saves or publishes.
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
          placeholderTextColor={HINT}
          value={content}
          multiline
          numberOfLines={8}
          maxLength={CONTENT_MAX}
          textAlignVertical="top"
          onChangeText={(text) => {
            // State and holder get the same cut string, so the counter can't pass 300: an input
            // reporting 305 units leaves the first 300 in both.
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
          // The keyboard goes down first, so one left open by the title or body is not still up
          // when the sheet appears.
          blur();
          // The callback runs later, when a channel is tapped; the watch on the tag then redraws
          // this row. Closing the sheet without a choice leaves the tag alone.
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
          // The sheet hands over 0 for public or -1 for private, and the row's text is derived
          // from that number.
          showPostPubView((v) => container.read(postPubValueProvider.notifier).update(v));
        }}
      >
        <IconLock />
        <LumoText style={[styles.rowTitle, styles.pubText]} testID="post-pub-value">
          {pubValueText(pubValue)}
        </LumoText>
        <IconChevronRight />
      </Pressable>
    </>
  );
}

/**
 * The counter lies over its input, and the title's right padding of 48 keeps long text from
 * running under it. The body grows from 160 to 180 high and scrolls beyond that.
 */
const styles = StyleSheet.create({
  field: { paddingHorizontal: 15 },
  titleInput: { height: 48, fontSize: 16, fontWeight: '600', color: colors.ink, paddingRight: 48 },
  contentInput: { minHeight: 160, maxHeight: 180, fontSize: 14, color: colors.text, paddingTop: 12, lineHeight: 20 },
  counter: { position: 'absolute', right: 15, bottom: 8, fontSize: 12, color: HINT },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginHorizontal: 15 },
  row: {
    height: 52,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  rowTitle: { flex: 1, fontSize: 14, color: colors.text },
  pubText: { marginLeft: 6 },
  rowValue: { fontSize: 14, color: colors.brand, marginRight: 4 },
});
