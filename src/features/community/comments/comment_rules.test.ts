/*
 * Checks the functions that change a comment list without mutating it: merging a page of replies,
 * inserting a reply or a root, applying a like, and counting the replies left. Many cases start
 * from a fresh thread() whose root 1 stands at index 0 and again at index 3 with different
 * replies, so the result shows which copy was changed. Checks with toBe compare identity: a call
 * that changes nothing has to hand back the very list it was given, and untouched roots have to
 * stay the same objects.
 */
import { PostCommentListModel } from '@/app/models/post_comment_list_model/post_comment_list_model';
import { WorkCommentListModel } from '@/app/models/work_comment_list_model/work_comment_list_model';

import { insertReply, insertRoot, mergeReplies, moreRepliesCount, setCommentLiked } from './comment_rules';

/**
 * `more` is spread last, so a case can override the default count and flag, as the one with
 * `CntLike: 0` does.
 */
const c = (id: number, more: Record<string, unknown> = {}) =>
  PostCommentListModel.fromJson({ Id: id, Content: `c${id}`, CntLike: 1, IsLiked: false, ...more });

/** Roots 1 (three preview replies of five), 2 (no replies), 3 (one reply); root 1 appears again at the end. */
function thread() {
  return [
    c(1, { CntComment: 5, SubComments: [{ Id: 11 }, { Id: 12 }, { Id: 13, IsLiked: true, CntLike: 2 }] }),
    c(2, { CntComment: 4 }),
    c(3, { CntComment: 1, SubComments: [{ Id: 31 }] }),
    c(1, { CntComment: 5, SubComments: [{ Id: 11 }] }),
  ];
}
const subIds = (root: PostCommentListModel | undefined) => root?.subComments?.map((s) => s.id);
const replies = (...ids: number[]) => ids.map((id) => c(id));

describe('mergeReplies', () => {
  it.each([
    // [case, fetched page's replies, next page, root id, index of the changed root, its replies after]
    ['page 1 replaces the preview of the last matching root', [21, 22], 2, 1, 3, [21, 22]],
    ['a later page is appended', [21, 22], 3, 1, 3, [11, 21, 22]],
    ['a root without replies gets the page', [41], 2, 2, 1, [41]],
  ] as const)('%s', (_name, fetched, nextPage, rootId, index, after) => {
    const list = thread();
    // With next page 2, [21, 22] takes the place of [11] at index 3; with next page 3 the same
    // replies go after it and give [11, 21, 22].
    const merged = mergeReplies(list, replies(...fetched), nextPage, rootId);
    expect(subIds(merged[index])).toEqual(after);
    expect(merged[index]?.curPage).toBe(nextPage);
    // Only the merged root is a new object.
    merged.forEach((root, i) => {
      if (i !== index) expect(root).toBe(list[i]);
    });
  });

  it('changes nothing for an empty page or a root not in the list', () => {
    const list = thread();
    // An empty page must not even move `curPage`, which a copied root would show as 2.
    expect(mergeReplies(list, [], 2, 1)).toBe(list);
    expect(mergeReplies(list, replies(99), 2, 42)).toBe(list);
  });
});

describe('insertReply and insertRoot', () => {
  it('appends a reply to the last matching root and keeps its count and page', () => {
    const list = thread();
    const next = insertReply(list, c(14), 1);
    expect(subIds(next[3])).toEqual([11, 14]);
    // The fixture sets no page, so 1 is the model's own starting value; the count stays 5 because
    // insertReply changes `subComments` alone.
    expect([next[3]?.cntComment, next[3]?.curPage]).toEqual([5, 1]);
    expect(next[0]).toBe(list[0]);
  });

  it('gives a root without replies a list of one, and ignores an unknown root', () => {
    const list = thread();
    expect(subIds(insertReply(list, c(21), 2)[1])).toEqual([21]);
    expect(insertReply(list, c(21), 42)).toBe(list);
  });

  it('puts a new root first', () => {
    expect(insertRoot(thread(), c(9)).map((r) => r.id)).toEqual([9, 1, 2, 3, 1]);
  });

  // A comment read back after a lost reply may be on a page loaded since.
  it.each([
    ['a root the list shows', (l: readonly PostCommentListModel[]) => insertRoot(l, c(2))],
    ['a reply its root shows', (l: readonly PostCommentListModel[]) => insertReply(l, c(11), 1)],
  ])('leaves the list as it is for %s already', (_name, insert) => {
    const list = thread();
    // Root 2 is at index 1 and reply 11 is under the last root 1, so a second insert would show
    // the same comment twice.
    expect(insert(list)).toBe(list);
  });
});

// Reply 13 is under the root at index 0 alone: the search from the end passes index 3, which shows
// just 11, and the count goes from 2 to 1. Reply 31 has neither flag nor count, which reads as not
// liked with 0 likes, so a like gives 1.
describe('setCommentLiked', () => {
  const cases: [string, number, boolean, (l: readonly PostCommentListModel[]) => unknown, unknown][] = [
    [
      'likes the last root with the id',
      1,
      true,
      (l) => [l[0]?.isLiked, l[3]?.isLiked, l[3]?.cntLike],
      [false, true, 2],
    ],
    [
      'unlikes a reply under the last root holding it',
      13,
      false,
      (l) => [l[0]?.subComments?.[2]?.isLiked, l[0]?.subComments?.[2]?.cntLike],
      [false, 1],
    ],
    [
      'likes a reply whose flag and count are absent',
      31,
      true,
      (l) => [l[2]?.subComments?.[0]?.isLiked, l[2]?.subComments?.[0]?.cntLike],
      [true, 1],
    ],
  ];
  it.each(cases)('%s', (_name, id, liked, pick, expected) => {
    expect(pick(setCommentLiked(thread(), id, liked))).toEqual(expected);
  });

  it('changes nothing for an id not shown, or when the like is already applied', () => {
    const list = thread();
    expect(setCommentLiked(list, 77, true)).toBe(list);
    // Reply 13 is liked in the fixture, so a repeated success must not count a second time.
    expect(setCommentLiked(list, 13, true)).toBe(list);
  });

  it('never counts below 0', () => {
    // Liked with a count of 0 is inconsistent input: taking one off would give -1.
    const list = [c(5, { CntLike: 0, IsLiked: true })];
    expect(setCommentLiked(list, 5, false)[0]?.cntLike).toBe(0);
  });

  it('works the same on work comments', () => {
    const list = [WorkCommentListModel.fromJson({ Id: 8, SubComments: [{ Id: 81 }] })];
    const next = setCommentLiked(list, 81, true);
    // The root is rebuilt through its own `copyWith`, so a work comment must not come back as a
    // post comment.
    expect(next[0]).toBeInstanceOf(WorkCommentListModel);
    expect(next[0]?.subComments?.[0]?.isLiked).toBe(true);
  });
});

// 5 replies with 2 shown leave 3. An absent count is taken as 0, so one reply shown against it
// leaves 0 and not -1.
describe('moreRepliesCount', () => {
  it.each([
    [5, 2, 3],
    [5, 5, 0],
    [4, 0, 4],
    [undefined, 1, 0],
  ])('count %s with %i shown leaves %i', (count, shown, more) => {
    const subs = Array.from({ length: shown }, (_, i) => ({ Id: 100 + i }));
    expect(moreRepliesCount(c(1, { CntComment: count, SubComments: subs }))).toBe(more);
  });
});
