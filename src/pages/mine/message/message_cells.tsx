/*
 * Draws the rows of the message page, one cell for each way a message is laid out, from a
 * `UserMessageModel` and a set of callbacks. The cells keep no state and do not navigate
 * themselves: a tap goes out through `CellActions`, which the page fills in, while the follow
 * button is handed a uuid and a status instead. Pressables are nested, and the innermost one under
 * the finger takes the tap, so the avatar opens the person while the rest of the row does the
 * row's own action. Text fields that are missing fall back to a string, so a sparse message still
 * renders.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserMessageModel } from '@/app/models/base/user_message_model';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { commentLine, likeObjectWord } from './message_state';
import { FollowButton } from '../follow/follow_button';

/**
 * Starts with its own `?`, so it is appended to a plain image address; one that already has a
 * query would end up with two.
 */
export const THUMB = '?x-bce-process=style/resize';

/**
 * Ids are enough where the destination is fixed; `reply` and `open` get the whole message because
 * its class takes part in choosing the target.
 */
export interface CellActions {
  openPerson: (uuid: string) => void;
  openWork: (uuid: string) => void;
  openPost: (uuid: string) => void;
  /**
   * Needs more than an id: the page reads the class, the `sourceId`, the uuid and the user's name
   * from the message to address the reply and fill the placeholder.
   */
  reply: (m: UserMessageModel) => void;
  open: (m: UserMessageModel) => void;
}

/**
 * Without `onPress` the picture is disabled and hidden from accessibility as a control, so a
 * screen reader is not offered a button that does nothing. With it, the label is built from the
 * user's name.
 */
function Avatar({ m, onPress }: { m: UserMessageModel; onPress?: () => void }) {
  const { sw } = useScreenAdapt();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={`message-avatar-${m.id ?? ''}`}
      {...(onPress ? buttonA11y(`${m.userName ?? ''}的主页`) : { accessible: false })}
    >
      <ZefAvatarView avatarUrl={m.avatarUrl} radius={sw(20)} />
    </Pressable>
  );
}

/**
 * An undefined or empty `url` gives a blank box of the same size, so the text beside it keeps its
 * width whether or not there is a picture. The suffix is added in the other branch alone, which
 * keeps a missing address from turning into a bare query.
 */
function Cover({ url, size }: { url?: string; size: number }) {
  return url ? (
    <Image
      source={{ uri: url + THUMB }}
      style={[styles.cover, { width: size, height: size }]}
      contentFit="cover"
      cachePolicy="disk"
    />
  ) : (
    <View style={{ width: size, height: size }} />
  );
}

/** Kind 1: a new follower with the follow button. */
export function FollowerCell({ m, a }: { m: UserMessageModel; a: CellActions }) {
  const { sw, sp } = useScreenAdapt();
  // Shared by the row, the avatar and the follow button, so all three act on the same person.
  const uuid = m.userUuid ?? '';
  // `accessible={false}` stops the row from being read as a single element, which would swallow
  // the avatar and the follow button inside it. The other cells do the same for their inner
  // controls.
  return (
    <Pressable
      onPress={() => a.openPerson(uuid)}
      style={[styles.row, { padding: sw(15) }]}
      testID={`message-${m.id ?? ''}`}
      accessible={false}
    >
      <Avatar m={m} onPress={() => a.openPerson(uuid)} />
      <View style={[styles.texts, { marginLeft: sw(10) }]}>
        <LumoText numberOfLines={1} style={[styles.name, { fontSize: sp(15) }]}>
          {m.userName ?? ''}
        </LumoText>
        <LumoText style={[styles.grey, { fontSize: sp(12), marginTop: sw(4) }]}>{m.showCreateTime()}</LumoText>
      </View>
      <FollowButton uuid={uuid} deliveredStatus={m.followStatus ?? 0} testID={`message-follow-${m.id ?? ''}`} />
    </Pressable>
  );
}

/** Kind 2: a comment or a reply, with "回复" and the box of what it is about. */
export function CommentCell({ m, a }: { m: UserMessageModel; a: CellActions }) {
  const { sw, sp } = useScreenAdapt();
  // With '' for a missing title, the test below for the "您：" line and the wording picked by
  // `commentLine` agree: no title means "评论了您" and no quoted line, any other title means "回复了您"
  // with the quote.
  const title = m.commentTitle ?? '';
  const openSource = () => {
    const uuid = m.uuid ?? '';
    // Class 1 is a work and 2 a post, the same two that replies can go to. For another class, or
    // none, the tap on the source box does nothing.
    if (m.userMessageModelClass === 1) a.openWork(uuid);
    else if (m.userMessageModelClass === 2) a.openPost(uuid);
  };
  // The row and the "回复" button both call `reply`, so a tap on the comment text answers it too;
  // the avatar and the source box keep their own actions.
  return (
    <Pressable
      onPress={() => a.reply(m)}
      style={{ padding: sw(15) }}
      testID={`message-${m.id ?? ''}`}
      accessible={false}
    >
      <View style={styles.row}>
        <Avatar m={m} onPress={() => a.openPerson(m.userUuid ?? '')} />
        <View style={[styles.texts, { marginLeft: sw(10) }]}>
          <LumoText numberOfLines={1} style={[styles.name, { fontSize: sp(13) }]}>
            {m.userName ?? ''}
          </LumoText>
          <LumoText style={[styles.grey, { fontSize: sp(12), marginTop: sw(3) }]}>{m.showCreateTime()}</LumoText>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => a.reply(m)}
          style={[styles.replyButton, { width: sw(60), height: sw(28), borderRadius: sw(14) }]}
          testID={`message-reply-${m.id ?? ''}`}
        >
          <LumoText style={[styles.grey, { fontSize: sp(12) }]}>回复</LumoText>
        </Pressable>
      </View>
      <LumoText style={[styles.body, { fontSize: sp(14), marginTop: sw(10) }]}>
        {commentLine(title, m.commentContent)}
      </LumoText>
      <Pressable
        accessibilityRole="button"
        onPress={openSource}
        style={[styles.source, { marginTop: sw(10), padding: sw(8) }]}
        testID={`message-source-${m.id ?? ''}`}
      >
        <Cover url={m.coverImgUrl} size={sw(40)} />
        <View style={[styles.texts, { marginLeft: sw(8) }]}>
          <LumoText numberOfLines={1} style={[styles.body, { fontSize: sp(13) }]}>
            {m.sourceText ?? ''}
          </LumoText>
          {title !== '' ? (
            <LumoText numberOfLines={1} style={[styles.grey, { fontSize: sp(12), marginTop: sw(4) }]}>
              {`您：${title}`}
            </LumoText>
          ) : null}
        </View>
      </Pressable>
    </Pressable>
  );
}

/** Kinds 3 and 4: a like or a collection of the user's work, post or comment. */
export function LikeCell({ m, a, verb }: { m: UserMessageModel; a: CellActions; verb: '赞了你的' | '收藏了你的' }) {
  const { sw, sp } = useScreenAdapt();
  const cls = m.userMessageModelClass;
  // Whatever is not a work or a post counts as a comment, an undefined class included, matching
  // the last case of `likeObjectWord`. Class 4, for instance, reads "评论" and gets the quote bar,
  // yet `open` leads to the work it belongs to. The fallback text appears for a missing title, not
  // for an empty one.
  const onComment = cls !== 1 && cls !== 2;
  return (
    <Pressable
      onPress={() => a.open(m)}
      style={[styles.row, { padding: sw(15) }]}
      testID={`message-${m.id ?? ''}`}
      accessible={false}
    >
      <Avatar m={m} onPress={() => a.openPerson(m.userUuid ?? '')} />
      <View style={[styles.texts, { marginLeft: sw(10), marginRight: sw(10) }]}>
        <LumoText numberOfLines={1} style={[styles.name, { fontSize: sp(14) }]}>
          {m.userName ?? ''}
        </LumoText>
        <LumoText style={[styles.grey, { fontSize: sp(12), marginTop: sw(4) }]}>
          {`${verb}${likeObjectWord(cls)}  ${m.showCreateTime()}`}
        </LumoText>
        <View style={[styles.row, { marginTop: sw(6) }]}>
          {onComment ? (
            <View style={[styles.bar, { height: sw(14), marginRight: sw(6) }]} testID="message-quote-bar" />
          ) : null}
          <LumoText numberOfLines={1} ellipsizeMode="tail" style={[styles.body, styles.texts, { fontSize: sp(13) }]}>
            {m.commentTitle ?? '评论不存在或已删除'}
          </LumoText>
        </View>
      </View>
      <Cover url={m.coverImgUrl} size={sw(44)} />
    </Pressable>
  );
}

/** Kind 5 and others: points income. */
export function CopyCell({ m, a }: { m: UserMessageModel; a: CellActions }) {
  const { sw, sp } = useScreenAdapt();
  // Unlike `LikeCell`, the row does not look at the class: it goes straight to `openWork` with the
  // message's uuid.
  return (
    <Pressable
      onPress={() => a.openWork(m.uuid ?? '')}
      style={[styles.row, { padding: sw(15) }]}
      testID={`message-${m.id ?? ''}`}
      accessible={false}
    >
      <Avatar m={m} onPress={() => a.openPerson(m.userUuid ?? '')} />
      <View style={[styles.texts, { marginLeft: sw(10), marginRight: sw(10) }]}>
        <LumoText numberOfLines={1} style={[styles.name, { fontSize: sp(14) }]}>
          {m.userName ?? ''}
        </LumoText>
        <LumoText numberOfLines={1} style={[styles.body, { fontSize: sp(13), marginTop: sw(4) }]}>
          {m.sourceText ?? ''}
        </LumoText>
        <LumoText style={[styles.grey, { fontSize: sp(12), marginTop: sw(4) }]}>{m.showCreateTime()}</LumoText>
      </View>
      <Cover url={m.coverImgUrl} size={sw(44)} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the fixed-size pieces of a row, which is what lets the
 * one-line texts cut off instead of pushing the cover or button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { color: colors.text, fontWeight: '500' },
  grey: { color: colors.hintText },
  body: { color: colors.text },
  replyButton: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // eslint-disable-next-line colors/no-raw-color -- the ground of the quoted source, only here
  source: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F6F6F6', borderRadius: 4 },
  cover: { borderRadius: 2 },
  bar: { width: 3, backgroundColor: colors.outline, borderRadius: 1.5 },
});
