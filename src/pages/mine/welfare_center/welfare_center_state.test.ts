import { waitFor } from '@testing-library/react-native';

import { HttpUtil } from '@/app/http_util/http_util';
import { AdCountModel } from '@/app/models/base/sign_state';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { adCountProvider } from '@/app/state/ad_count';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import type { RewardVideoEvent } from '@/platform/ads';
import { DevRewardVideoService } from '@/platform/ads/dev_reward_video';
import { type LostReplyProxy, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';

import { VIDEO_LOAD_TIMEOUT_MS, WelfareCenterState, type WelfareDeps } from './welfare_center_state';

let road: ServerRoad;
let ads: DevRewardVideoService;
let log: string[];
let showAnswer: boolean;
let inits: number;
let consented: boolean;

beforeEach(async () => {
  road = await startServerRoad();
  await signInByToken(road, 0);
  ads = new DevRewardVideoService();
  log = [];
  showAnswer = true;
  inits = 0;
  consented = true;
  await road.container.read(adCountProvider.notifier).future;
  await road.container.read(signStateServiceProvider.notifier).getSignState();
});
const pages: WelfareCenterState[] = [];
afterEach(async () => {
  // A page ends its load timer and its subscription when it goes away.
  for (const p of pages.splice(0)) p.dispose();
  await road.close();
});

function page(): WelfareCenterState {
  const deps: WelfareDeps = {
    ads: () => ads,
    init: async () => {
      inits++;
      return true;
    },
    consented: () => consented,
    show: async (userId) => {
      await ads.showRewardVideo({ slotId: 's', customData: 'ANDROIDDevice', userId });
      return showAnswer;
    },
    toast: (text, onDismiss) => {
      log.push(`toast:${text}`);
      onDismiss?.();
    },
    showLoading: (text) => log.push(`loading:${text}`),
    dismissLoading: () => log.push('dismiss'),
  };
  const state = new WelfareCenterState(road.container, deps);
  state.attach();
  pages.push(state);
  return state;
}

const settle = () => new Promise((r) => setTimeout(r, 50));
const count = (path: string) => requestsTo(road, path).length;
async function events(...list: RewardVideoEvent[]) {
  for (const e of list) ads.emit(e);
  await settle();
}
const loaded: RewardVideoEvent = { action: 'onAdLoaded' };
const verified: RewardVideoEvent = { action: 'onAdReward', verify: true };
const unverified: RewardVideoEvent = { action: 'onAdReward', verify: false };
const error: RewardVideoEvent = { action: 'onAdError', message: 'no fill' };
const closed: RewardVideoEvent = { action: 'onAdClosed' };

describe('a rewarded video as a timeline of SDK events', () => {
  it.each<[string, RewardVideoEvent[], string[], number]>([
    [
      'verified reward, then close: reported once, the points toasted',
      [loaded, verified, closed, closed],
      ['loading:视频加载中...', 'dismiss', 'dismiss', 'loading:', 'dismiss', 'toast:完成任务积分+2'],
      1,
    ],
    [
      'reward without verification, then close',
      [loaded, unverified, closed],
      ['loading:视频加载中...', 'dismiss', 'dismiss', 'toast:中途退出，无法获得奖励'],
      0,
    ],
    [
      'closed before the reward',
      [loaded, closed],
      ['loading:视频加载中...', 'dismiss', 'dismiss', 'toast:中途退出，无法获得奖励'],
      0,
    ],
    [
      'a load error, then close: nothing reported',
      [error, verified, closed],
      ['loading:视频加载中...', 'dismiss', 'toast:广告加载错误', 'dismiss', 'toast:获取奖励异常'],
      0,
    ],
  ])('%s', async (_, timeline, expected, finishCalls) => {
    const state = page();
    await state.startVideo();
    await events(...timeline);
    // Waits for the flow to end: a reported video's toast follows the report's reply.
    await waitFor(() => expect(log).toEqual(expected));
    expect(count('finish_ad')).toBe(finishCalls);
    expect(ads.requests.map((r) => r.userId)).toEqual([road.server.state.seed.users[0]!.uuid]);
  });

  it('after a reported video re-reads the user and the counters', async () => {
    const state = page();
    const before = road.container.read(curUserInfoServiceProvider)!.score!;
    await state.startVideo();
    await events(loaded, verified, closed);
    // Waits for the report and the re-reads that follow it.
    await waitFor(() => expect(road.container.read(adCountProvider).value?.remain).toBe(4));
    expect(road.container.read(curUserInfoServiceProvider)!.score).toBe(before + 2);
  });

  it('an error does not stop a second video from being rewarded', async () => {
    const state = page();
    await state.startVideo();
    await events(error, closed);
    log = [];
    await state.startVideo();
    await events(loaded, verified, closed);
    await waitFor(() => expect(log.at(-1)).toBe('toast:完成任务积分+2'));
    expect(count('finish_ad')).toBe(1);
  });

  it('only the page that asked for the video acts on its events, and none after it is gone', async () => {
    const block = page();
    const full = page();
    await full.startVideo();
    await events(loaded, verified, closed);
    await waitFor(() => expect(log.filter((l) => l.startsWith('toast:'))).toEqual(['toast:完成任务积分+2']));
    expect(count('finish_ad')).toBe(1);
    block.dispose();
    full.dispose();
    expect(ads.listenerCount).toBe(0);
  });

  it('a second tap while a video runs asks for nothing more', async () => {
    const state = page();
    await state.startVideo();
    await state.startVideo();
    expect(ads.requests).toHaveLength(1);
  });

  it('closes the overlay when the SDK cannot start or never answers', async () => {
    showAnswer = false;
    const state = page();
    await state.startVideo();
    expect(log).toEqual(['loading:视频加载中...', 'dismiss', 'toast:广告加载错误']);
    showAnswer = true;
    log = [];
    jest.useFakeTimers();
    try {
      await state.startVideo();
      jest.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS);
      expect(log).toEqual(['loading:视频加载中...', 'dismiss', 'toast:广告加载错误']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['counters not loaded', undefined, '获取信息失败'],
    ['no count left', new AdCountModel({ remain: 0, total: 5 }), '广告次数已用完'],
    ['count missing', new AdCountModel({ total: 5 }), '获取信息失败'],
  ])('%s: a toast and no video', async (_, model, text) => {
    if (model) road.container.read(adCountProvider.notifier).updateCount(model);
    else road.container.invalidate(adCountProvider);
    const state = page();
    await state.startVideo();
    expect(log).toEqual([`toast:${text}`]);
    expect(ads.requests).toHaveLength(0);
  });

  it('a refused permission stops without a message', async () => {
    ads.permission = false;
    const state = page();
    await state.startVideo();
    expect(log).toEqual([]);
    expect(ads.requests).toHaveLength(0);
  });
});

it('starts the SDK once per page, and only after the privacy terms are accepted', async () => {
  consented = false;
  const state = page();
  expect(inits).toBe(0);
  await state.startVideo();
  expect(inits).toBe(1);
  await events(loaded, closed);
  await state.startVideo();
  expect(inits).toBe(1);
  consented = true;
  page();
  expect(inits).toBe(2);
});

describe('the daily sign-in of the welfare centre', () => {
  it('signs in once, closes the day at once and shows the new points after the refresh', async () => {
    const state = page();
    const before = road.container.read(curUserInfoServiceProvider)!.score!;
    const first = state.handleSignIn();
    const second = state.handleSignIn();
    await Promise.all([first, second]);
    expect(count('ios_sign')).toBe(1);
    expect(road.container.read(signStateServiceProvider).signState).toBe(false);
    // Waits for the refresh after the sign-in.
    await waitFor(() => expect(road.container.read(curUserInfoServiceProvider)!.score).toBe(before + 5));
    expect(log).toEqual(['toast:签到成功！🥳']);
  });

  it('with the day closed only says so', async () => {
    const state = page();
    await state.handleSignIn();
    await settle();
    log = [];
    await state.handleSignIn();
    expect(log).toEqual(['toast:今日已签到']);
    expect(count('ios_sign')).toBe(1);
  });
});

// The reply of a reward is lost after the server counted it: what can be read of it tells.
describe('rewards whose reply is lost', () => {
  let proxy: LostReplyProxy;
  beforeEach(async () => {
    proxy = await startLostReplyProxy(road.server.url);
    HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  });
  afterEach(() => proxy.close());

  it('a sign-in the server made ends signed in, with the day closed', async () => {
    const state = page();
    proxy.lose('ios_sign', 'cut');
    await state.handleSignIn();
    expect(proxy.lost).toEqual(['ios_sign']);
    expect(log).toEqual(['toast:签到成功！🥳']);
    expect(road.container.read(signStateServiceProvider).signState).toBe(false);
  });

  it('a sign-in the server never saw keeps its failure', async () => {
    const state = page();
    proxy.lose('ios_sign', 'drop');
    await state.handleSignIn();
    expect(log).toEqual(['toast:连接超时！']);
    expect(road.container.read(signStateServiceProvider).signState).toBe(true);
  });

  it('a sign-in whose read back failed too is read first by the next tap, which sends nothing', async () => {
    const state = page();
    proxy.lose('ios_sign', 'cut');
    proxy.lose('get_ios_sign_state', 'cut');
    await state.handleSignIn();
    expect(log).toEqual(['toast:连接超时！']);
    log = [];
    await state.handleSignIn();
    expect(log).toEqual(['toast:签到成功！🥳']);
    expect(count('ios_sign')).toBe(1);
    expect(road.container.read(signStateServiceProvider).signState).toBe(false);
  });

  it('a video the server counted shows its points', async () => {
    const state = page();
    proxy.lose('finish_ad', 'garble');
    await state.startVideo();
    await events(loaded, verified, closed);
    // Waits for the report, read back, and the re-reads that follow it.
    await waitFor(() => expect(log.at(-1)).toBe('toast:完成任务积分+2'));
    expect(proxy.lost).toEqual(['finish_ad']);
    await waitFor(() => expect(road.container.read(adCountProvider).value?.remain).toBe(4));
  });
});
