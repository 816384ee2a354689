/*
 * Checks how a comment is recognised after its publication lost the reply. A baseline says what
 * was there before sending, newRoot and newReply look for the user's text among what was read
 * later, and rootBaseline and replyBaseline build those baselines from a held list. The cases turn
 * on position: roots are compared with the first one held before, replies with the count their
 * root had.
 */
import { PostCommentListModel } from '@/app/models/post_comment_list_model/post_comment_list_model';

import {
  newReply,
  newRoot,
  replyBaseline,
  rootBaseline,
  type ReplyBaseline,
  type RootBaseline,
} from './comment_settle';

const ME = 'u-me';
const sent = { userUuid: ME, content: '好看' };

/** A comment: id, then its author and text (the user's "好看" unless told), the comment it answers. */
const c = (id: number, more: { by?: string; text?: string; answers?: number } = {}) =>
  PostCommentListModel.fromJson({
    Id: id,
    Content: more.text ?? '好看',
    Creator: { Uuid: more.by ?? ME },
    TargetCommentId: more.answers ?? 0,
  });
/**
 * Differs from `sent` in both author and text, so it can't match and serves just to fill a
 * position.
 */
const other = (id: number) => c(id, { by: 'u-other', text: '路过' });
const roots = (ids: readonly number[], complete = false): RootBaseline => ({ kind: 'root', ids, complete });
/**
 * Reduces a result to the id of the comment found, or leaves the verdict string as it is, so one
 * table can expect either.
 */
const found = (r: ReturnType<typeof newRoot>) => (typeof r === 'object' ? r.comment.id : r);

// With 5 and 4 held and 8, 7, 5, 4 read, the first held root is at index 2, so 8 and 7 are new and
// 7 is the user's. With 9, 5, 3 read, 3 has the right text but stands below 5, so it is an old
// comment from a page not read before.
describe('newRoot', () => {
  // Roots read newest first; the baseline is the roots held before the comment was sent.
  it.each<[string, RootBaseline, PostCommentListModel[], boolean, number | string]>([
    ['the user’s comment above the first root held', roots([5, 4]), [other(8), c(7), c(5), other(4)], false, 7],
    ['an older one with the same text is no new one', roots([5, 4]), [other(8), c(5), other(4)], false, 'absent'],
    ['an older one shifted up from an unread page', roots([5, 4]), [other(9), other(5), c(3)], false, 'absent'],
    ['another user’s comment with the text', roots([5]), [c(6, { by: 'u-other' }), other(5)], false, 'absent'],
    ['the user’s comment with another text', roots([5]), [c(6, { text: '不好看' }), other(5)], false, 'absent'],
    ['the text as the server trimmed it', roots([5]), [c(6, { text: ' 好看 ' }), other(5)], true, 6],
    ['no root held before among them: read on', roots([5]), [other(9), other(8)], false, 'more'],
    ['every root held before is gone from a list held in part', roots([5]), [c(9), other(8)], true, 'undecided'],
    ['every root held before is gone from a list held whole', roots([5], true), [c(9), other(8)], true, 9],
    ['no roots before, and the list was all', roots([], true), [other(9), c(8)], true, 8],
    ['no roots before, none of the user’s yet, more pages', roots([], true), [other(9)], false, 'more'],
    ['no roots held, and nothing known of the rest', roots([]), [c(9)], false, 'undecided'],
  ])('%s', (_name, base, read, allRead, expected) => {
    expect(found(newRoot(base, read, sent, allRead))).toBe(expected);
  });
});

describe('newReply', () => {
  // Root 1 had four replies, the first two held; replies read oldest first.
  const base: ReplyBaseline = { kind: 'reply', rootId: 1, answeredId: 12, ids: [11, 12], count: 4 };
  // The search starts at the count less the held replies that are gone. With all held it starts at
  // index 4, where 15 stands, and 13 at index 2 is too early. With 12 gone it starts at 4 - 1 = 3,
  // where 15 has moved.
  it.each<[string, PostCommentListModel[], number | string]>([
    ['past the replies the root had', [other(11), other(12), other(13), other(14), c(15, { answers: 12 })], 15],
    [
      'an older one with the same text, unheld, before the count',
      [other(11), other(12), c(13, { answers: 12 }), other(14)],
      'absent',
    ],
    ['one answering another comment', [other(11), other(12), other(13), other(14), c(15, { answers: 11 })], 'absent'],
    ['a reply held that is gone moves the new one up', [other(11), other(13), other(14), c(15, { answers: 12 })], 15],
  ])('%s', (_name, replies, expected) => {
    expect(found(newReply(base, replies, sent))).toBe(expected);
  });
});

describe('the baselines from a list held', () => {
  const list = [
    PostCommentListModel.fromJson({ Id: 1, CntComment: 5, SubComments: [{ Id: 11 }, { Id: 12 }] }),
    PostCommentListModel.fromJson({ Id: 2 }),
  ];

  it('of a root comment: the roots in order', () => {
    expect(rootBaseline(list, false)).toEqual({ kind: 'root', ids: [1, 2], complete: false });
  });

  it.each([
    ['a root', 1],
    ['a reply', 12],
  ])('of a reply to %s: its root’s replies held and count', (_name, answered) => {
    // The count is the root's 5, not the 2 replies held; with 2, an older reply not loaded yet
    // could pass for the new one.
    expect(replyBaseline(list, answered)).toEqual({
      kind: 'reply',
      rootId: 1,
      answeredId: answered,
      ids: [11, 12],
      count: 5,
    });
  });

  it('of a reply to a comment the list does not hold: none', () => {
    // An empty baseline would not do here: with a count of 0 every older reply would look new.
    expect(replyBaseline(list, 99)).toBeUndefined();
  });
});
