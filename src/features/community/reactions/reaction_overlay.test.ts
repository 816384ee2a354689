/*
 * Checks the reaction overlay in two layers. The pure functions come first: recordAfter folds
 * accepted moves into one record per target, and toggled, followed and voted lay that record over
 * what a screen loaded. The holder tests then write moves into a ProviderContainer and read them
 * back through the providers that watch the map. The rule that runs through the cases is that a
 * reaction the loaded data already counts must not be counted again.
 */
import type { FollowAction } from '@/app/models/community/follow_status';
import { sessionBoundProviders } from '@/app/session/session_bound';
import { ProviderContainer } from '@/provider';

import { followStatusServiceProvider } from './pic_detail_state';
import {
  followed,
  type ReactionMove,
  reactionOverlayServiceProvider,
  reactionRecordProvider,
  recordAfter,
  toggled,
  voted,
  votesCastProvider,
} from './reaction_overlay';

const like = (on: boolean): ReactionMove => ({ type: 'like', on });
const follow = (action: FollowAction): ReactionMove => ({ type: 'follow', action });

describe('a liked or collected flag and its counter after the overlay', () => {
  // Each row gives the loaded flag and count, the overlay's flag and the result. The count moves
  // only when the two flags differ: off with 4 and an overlay like gives 5, while on with 5 and
  // the same like stays 5. For an unlike at 0, the sum is -1 and is clamped to 0.
  it.each([
    ['no reaction yet', { on: false, count: 4 }, undefined, { on: false, count: 4 }],
    ['a like', { on: false, count: 4 }, true, { on: true, count: 5 }],
    ['an unlike', { on: true, count: 4 }, false, { on: false, count: 3 }],
    ['a like the record already counts', { on: true, count: 5 }, true, { on: true, count: 5 }],
    ['an unlike the record already counts', { on: false, count: 3 }, false, { on: false, count: 3 }],
    ['an unlike at 0 stays at 0', { on: true, count: 0 }, false, { on: false, count: 0 }],
    ['a like without a count', { on: false, count: 0 }, true, { on: true, count: 1 }],
  ])('%s', (_name, base, on, shown) => {
    expect(toggled(base, on)).toEqual(shown);
  });

  it('hands back the record itself when nothing changes, so a cell keeps its props', () => {
    const base = { on: true, count: 2 };
    // toBe compares identity, so an equal copy would fail here.
    expect(toggled(base, true)).toBe(base);
    expect(toggled(base, undefined)).toBe(base);
  });
});

describe('a follow status and follower count after the overlay', () => {
  // Columns are the loaded status, the action, the expected status and the expected followers,
  // starting from 10. Followers move only when the status does: 2 becomes 3 with 11, but 3 stays 3
  // with 10. Statuses outside 0 to 3, and an undefined one, come back unchanged for either action.
  it.each<[number | undefined, FollowAction, number | undefined, number]>([
    [0, 'follow', 1, 11],
    [1, 'follow', 1, 10],
    [2, 'follow', 3, 11],
    [3, 'follow', 3, 10],
    [1, 'unfollow', 0, 9],
    [0, 'unfollow', 0, 10],
    [3, 'unfollow', 2, 9],
    [2, 'unfollow', 2, 10],
    [-1, 'follow', -1, 10],
    [-1, 'unfollow', -1, 10],
    [7, 'follow', 7, 10],
    [undefined, 'follow', undefined, 10],
  ])('status %s after %s is %s with %i followers', (status, action, next, followers) => {
    expect(followed({ status, followers: 10 }, action)).toEqual({ status: next, followers });
  });

  it('never counts below 0 followers', () => {
    expect(followed({ status: 1, followers: 0 }, 'unfollow')).toEqual({ status: 0, followers: 0 });
  });
});

describe('a vote count after the overlay', () => {
  // The higher count wins and nothing is added, so 5 with an overlay of 6 gives 6, and 9 with 6
  // stays 9.
  it.each([
    ['no vote', 5, undefined, 5],
    ['a vote on the count shown', 5, 6, 6],
    // A list loaded after the vote has it in its count already.
    ['a list loaded later', 6, 6, 6],
    ['a list the server counted more on', 9, 6, 9],
  ])('%s', (_name, base, votes, shown) => {
    expect(voted(base, votes)).toBe(shown);
  });
});

describe('the records', () => {
  // A later move replaces only its own field, so a collect leaves the like in place. Votes differ:
  // the count keeps the maximum, 8 over 3, while votesCast grows by one per move to 2.
  it.each<[string, ReactionMove[], object]>([
    ['a like', [like(true)], { liked: true }],
    ['a like, then an unlike', [like(true), like(false)], { liked: false }],
    ['a like and a collect', [like(true), { type: 'collect', on: true }], { liked: true, collected: true }],
    ['a follow, then an unfollow', [follow('follow'), follow('unfollow')], { follow: 'unfollow' }],
    [
      'two votes, the second from a screen that showed fewer',
      [
        { type: 'vote', count: 8 },
        { type: 'vote', count: 3 },
      ],
      { votes: 8, votesCast: 2 },
    ],
  ])('%s', (_name, moves, record) => {
    // The undefined seed is a target with no record yet, as on a first write.
    expect(moves.reduce<object | undefined>((r, m) => recordAfter(r, m), undefined)).toEqual(record);
  });
});

describe('the overlay holder', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());
  // A function, because the container is assigned only in beforeEach and replaced for each test.
  const overlay = () => container.read(reactionOverlayServiceProvider.notifier);

  it('keeps one record per kind and id, and none for an empty id', () => {
    overlay().record({ kind: 'work', id: 'x1', move: like(true) });
    overlay().record({ kind: 'post', id: 'x1', move: like(false) });
    // An empty id returns before the map is touched, so the size below stays 2.
    overlay().record({ kind: 'work', id: '', move: like(true) });
    expect([overlay().recordOf('work', 'x1'), overlay().recordOf('post', 'x1')]).toEqual([
      { liked: true },
      { liked: false },
    ]);
    expect(container.read(reactionOverlayServiceProvider).size).toBe(2);
  });

  it("tells a target's holders only about that target's records", () => {
    const heard: unknown[] = [];
    container.listen(reactionRecordProvider('work', 'w1'), (_p, next) => heard.push(next));
    // This write and the next replace the whole map, but the record under work:w1 is still
    // undefined, so its listener is not called. The second shares the id w1 and differs only in
    // kind.
    overlay().record({ kind: 'work', id: 'w2', move: like(true) });
    overlay().record({ kind: 'user', id: 'w1', move: follow('follow') });
    overlay().record({ kind: 'work', id: 'w1', move: like(true) });
    expect(heard).toEqual([{ liked: true }]);
  });

  it('moves every follow holder of a user, whatever status each record delivered', () => {
    const a = followStatusServiceProvider({ targetUserUuid: 'u1', followStatus: 0 });
    const b = followStatusServiceProvider({ targetUserUuid: 'u1', followStatus: 2 });
    const other = followStatusServiceProvider({ targetUserUuid: 'u2', followStatus: 0 });
    for (const p of [a, b, other]) container.listen(p, () => undefined);
    overlay().record({ kind: 'user', id: 'u1', move: follow('follow') });
    // One recorded follow is applied to each holder's own delivered status: 0 gives 1 and 2 gives
    // 3, while u2 keeps 0.
    expect([container.read(a), container.read(b), container.read(other)]).toEqual([1, 3, 0]);
    // Unfollowing through one holder must reach the other as well: a goes from 1 to 0, b from 3 to
    // 2.
    container.read(b.notifier).removeFollow();
    expect([container.read(a), container.read(b)]).toEqual([0, 2]);
  });

  it('counts the votes cast and starts empty again after log-out', () => {
    // votesCastProvider is disposed when unused, so a listener keeps it alive across the writes.
    container.listen(votesCastProvider, () => undefined);
    overlay().record({ kind: 'work', id: 'w1', move: { type: 'vote', count: 4 } });
    overlay().record({ kind: 'work', id: 'w2', move: { type: 'vote', count: 1 } });
    // Two moves were recorded, so the sum is 2; their counts of 4 and 1 play no part.
    expect(container.read(votesCastProvider)).toBe(2);
    // Log-out invalidates the holders bound to the session.
    expect(sessionBoundProviders()).toContain(reactionOverlayServiceProvider);
    // Invalidating makes build run again and return an empty map, which the watching vote sum
    // follows down to 0.
    container.invalidate(reactionOverlayServiceProvider);
    expect(container.read(reactionOverlayServiceProvider).size).toBe(0);
    expect(container.read(votesCastProvider)).toBe(0);
  });
});
