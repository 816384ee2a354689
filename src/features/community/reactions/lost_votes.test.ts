// A contest vote whose reply is lost after the server counted it: the entry is read back, its count shown, and
// the vote ends counted; a retry never votes twice. The calls go through a loopback proxy that loses the chosen
// replies; each test has a server of its own, as votes cannot be taken back.
import { HttpUtil } from '@/app/http_util/http_util';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { workAddVoteServiceProvider } from './pic_detail_state';
import { reactionOverlayServiceProvider } from './reaction_overlay';
import { readVotes } from './settle_reaction';

let road: ServerRoad;
let proxy: LostReplyProxy;
beforeEach(async () => {
  road = await startServerRoad();
  proxy = await startLostReplyProxy(road.server.url);
  HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  await signInByToken(road);
  road.container.listen(workAddVoteServiceProvider, () => undefined);
});
afterEach(async () => {
  await proxy.close();
  await road.close();
});

/** An entry of the running contest. */
const ENTRY = 'w-0002';
const serverVotes = () => readVotes(road.api(), ENTRY);
const shownVotes = () => road.container.read(reactionOverlayServiceProvider.notifier).recordOf('work', ENTRY)?.votes;

/** A tap on the entry's vote button, with the figures the screen shows; the holder's state after it. */
async function vote(before: { count: number; mine: number | undefined }) {
  await road.container.read(workAddVoteServiceProvider.notifier).workAddVote(ENTRY, 3, before.count, before.mine);
  return road.container.read(workAddVoteServiceProvider).view;
}

describe('a vote whose reply is lost', () => {
  it.each<ReplyFate>(['cut', 'garble'])(
    'after the server counted it (%s) ends counted, with its count',
    async (fate) => {
      const before = await serverVotes();
      proxy.lose('work/addVote', fate);
      const view = await vote(before);
      const after = await serverVotes();
      expect(after).toEqual({ count: before.count + 1, mine: (before.mine ?? 0) + 1 });
      expect([view.kind, view.data?.result, view.data?.value]).toEqual(['ready', true, after.count]);
      expect(shownVotes()).toBe(after.count);
    },
  );

  it('that the server never saw keeps its error, and the retry votes', async () => {
    const before = await serverVotes();
    proxy.lose('work/addVote', 'drop');
    expect((await vote(before)).error?.showMsg).toBe('连接超时！');
    expect(await serverVotes()).toEqual(before);
    const retry = await vote(before);
    expect(retry.data?.result).toBe(true);
    expect((await serverVotes()).mine).toBe((before.mine ?? 0) + 1);
  });

  it('with the read back lost too: the retry reads first, ends counted and votes no more', async () => {
    const before = await serverVotes();
    proxy.lose('work/addVote', 'cut');
    proxy.lose('getWorkDetailStrict', 'cut');
    expect((await vote(before)).error?.showMsg).toBe('连接超时！');
    // The screen still shows the figures from before the vote.
    const retry = await vote(before);
    expect([retry.kind, retry.data?.result]).toEqual(['ready', true]);
    expect(requestsTo(road, 'work/addVote')).toHaveLength(1);
    expect((await serverVotes()).mine).toBe((before.mine ?? 0) + 1);
    expect(shownVotes()).toBe(before.count + 1);
  });
});
