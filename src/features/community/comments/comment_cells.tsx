// The cells of a comment list: a root comment with its replies, and one reply.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type CommentRecord, CommentExt } from '@/app/models/community/comment_record';
import { colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import {
  type CommentSection,
  openCommentInput,
  showCommentMenu,
  useCommentSection,
  usePublishReaction,
} from './comment_actions';
import { moreRepliesCount } from './comment_rules';
import { publishKeyOf, toggleCommentLike } from './comment_state';
import { IconLike } from '../views/feeds_icons';

/** The comment is its author's: the creator and the author are both known and the same. */
export function isAuthorComment(comment: CommentRecord, authorUuid: string | undefined): boolean {
  const creator = comment.creator?.uuid;
  return creator !== undefined && authorUuid !== undefined && creator === authorUuid;
}

function replyTo(section: CommentSection, comment: CommentRecord): () => void {
  return () =>
    openCommentInput(
      section.read,
      section.system,
      publishKeyOf(section.uuid, comment.id ?? 0),
      section.origin,
      `回复 ${comment.creator?.name ?? ''}`,
    );
}

function Who({ comment, section }: { comment: CommentRecord; section: CommentSection }) {
  return (
    <View style={styles.who}>
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {comment.creator?.name ?? ''}
      </LumoText>
      {isAuthorComment(comment, section.authorUuid) ? (
        <View style={styles.authorTag} testID={`comment-author-${comment.id ?? 0}`}>
          <LumoText style={styles.authorText}>作者</LumoText>
        </View>
      ) : null}
    </View>
  );
}

function Avatar({ comment }: { comment: CommentRecord }) {
  const level = comment.creator?.level;
  return (
    <ZefAvatarView
      avatarUrl={comment.creator?.avatar}
      radius={15}
      showLevel4Badge={level === 4}
      showLevel5Badge={level === 5}
    />
  );
}

function LikeColumn({
  comment,
  section,
  rootId,
  onLongPress,
}: {
  comment: CommentRecord;
  section: CommentSection;
  /** The root a reply answers. */
  rootId?: number;
  onLongPress?: () => void;
}) {
  const liked = comment.isLiked === true;
  return (
    <Pressable
      style={styles.like}
      testID={`comment-like-${comment.id ?? 0}`}
      accessibilityRole="button"
      accessibilityLabel={`点赞 ${comment.cntLike ?? 0}`}
      aria-pressed={liked}
      accessibilityState={{ selected: liked }}
      onPress={() =>
        toggleCommentLike(section.read, section.system, comment.id ?? 0, liked, section.origin, {
          targetUuid: section.uuid,
          rootId,
        })
      }
      onLongPress={onLongPress}
    >
      <IconLike selected={liked} size={14} />
      <LumoText numberOfLines={1} style={styles.likeCount} testID={`comment-like-count-${comment.id ?? 0}`}>
        {comment.cntLike ?? 0}
      </LumoText>
    </Pressable>
  );
}

function ReplyLink({ onPress, id }: { onPress: () => void; id: number }) {
  return (
    <LumoText style={styles.small} onPress={onPress} testID={`comment-reply-${id}`} accessibilityRole="button">
      回复
    </LumoText>
  );
}

/** One reply under a root; from the second reply on, "回复 <name>: " names whom it answers. */
export const SubCommentCell = memo(function SubCommentCell({
  comment,
  rootCommentId,
  isShowReplyTarget,
}: {
  comment: CommentRecord;
  rootCommentId: number;
  isShowReplyTarget: boolean;
}) {
  const section = useCommentSection();
  const reply = replyTo(section, comment);
  const menu = () => showCommentMenu(section, comment, reply);
  // A reply to this reply lands at the end of the root's replies.
  usePublishReaction(section, publishKeyOf(section.uuid, comment.id ?? 0), (c) =>
    section.read(section.system.list(section.uuid).notifier).addNewComment(c, rootCommentId),
  );
  const id = comment.id ?? 0;
  return (
    <Pressable accessible={false} style={styles.reply} onPress={reply} onLongPress={menu} testID={`comment-cell-${id}`}>
      <Avatar comment={comment} />
      <View style={styles.body}>
        <Who comment={comment} section={section} />
        <LumoText style={styles.content} testID={`comment-content-${id}`}>
          {isShowReplyTarget ? (
            <>
              <LumoText style={styles.target}>{`回复 ${comment.targetUser?.name ?? ''}`}</LumoText>
              {': '}
            </>
          ) : null}
          {comment.content ?? ''}
        </LumoText>
        <View style={styles.timeRow}>
          <LumoText style={styles.small}>{`${CommentExt.showCreateTime(comment)} `}</LumoText>
          <ReplyLink onPress={reply} id={id} />
        </View>
      </View>
      <LikeColumn comment={comment} section={section} rootId={rootCommentId} onLongPress={menu} />
    </Pressable>
  );
});

/** A root comment with its replies and, while the server has more, "展开" + n + "条回复". */
export const CommentCell = memo(function CommentCell({
  comment,
  isShowLine,
}: {
  comment: CommentRecord;
  isShowLine: boolean;
}) {
  const section = useCommentSection();
  const reply = replyTo(section, comment);
  const menu = () => showCommentMenu(section, comment, reply);
  const id = comment.id ?? 0;
  usePublishReaction(section, publishKeyOf(section.uuid, id), (c) =>
    section.read(section.system.list(section.uuid).notifier).addNewComment(c, id),
  );
  const replies = comment.subComments ?? [];
  const more = moreRepliesCount(comment);
  return (
    <View testID={`comment-root-${id}`}>
      <Pressable accessible={false} style={styles.root} onPress={reply} testID={`comment-cell-${id}`}>
        <Avatar comment={comment} />
        <View style={styles.body}>
          <Pressable
            accessible={false}
            style={styles.top}
            onPress={reply}
            onLongPress={menu}
            testID={`comment-press-${id}`}
          >
            <View style={styles.texts}>
              <Who comment={comment} section={section} />
              <LumoText style={styles.content} testID={`comment-content-${id}`}>
                {comment.content ?? ''}
                <LumoText style={styles.small}>{`  ${CommentExt.showCreateTime(comment)}  `}</LumoText>
                <ReplyLink onPress={reply} id={id} />
              </LumoText>
            </View>
            <LikeColumn comment={comment} section={section} onLongPress={menu} />
          </Pressable>
          {replies.length > 0 ? (
            <View style={styles.replies}>
              {replies.map((r, i) => (
                <SubCommentCell
                  key={`${r.id ?? 'x'}-${i}`}
                  comment={r}
                  rootCommentId={id}
                  isShowReplyTarget={i !== 0}
                />
              ))}
              {more > 0 ? (
                <LumoText
                  style={styles.more}
                  testID={`comment-more-${id}`}
                  accessibilityRole="button"
                  onPress={() =>
                    void section
                      .read(section.system.more(section.uuid).notifier)
                      .fetchReplies(comment.curPage, id, section.origin)
                  }
                >
                  {`展开${more}条回复`}
                </LumoText>
              ) : null}
            </View>
          ) : null}
        </View>
      </Pressable>
      {isShowLine ? <View style={styles.line} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 20 },
  reply: { flexDirection: 'row', paddingVertical: 5 },
  body: { flex: 1, marginLeft: 8, minWidth: 0 },
  top: { flexDirection: 'row' },
  texts: { flex: 1, minWidth: 0 },
  who: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 14, color: colors.hintText },
  authorTag: { marginLeft: 6, width: 36, borderRadius: 10, backgroundColor: colors.divider, alignItems: 'center' },
  authorText: { fontSize: 10, color: colors.secondaryText, lineHeight: 16 },
  content: { marginTop: 14, fontSize: 14, color: colors.text },
  target: { fontSize: 14, color: colors.hintText },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  small: { fontSize: 10, color: colors.secondaryText },
  like: { width: 36, alignItems: 'center', paddingLeft: 8 },
  likeCount: { marginTop: 5, fontSize: 10, color: colors.secondaryText },
  replies: { marginTop: 5 },
  more: { marginTop: 10, fontSize: 14, color: colors.brand },
  line: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
});
