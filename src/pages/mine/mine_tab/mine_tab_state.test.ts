/*
 * Checks the pure functions behind the tab, without rendering anything: the feedback address, the
 * action of each grid entry, and the texts and targets of the header numbers. Addresses of outside
 * pages come from the build settings, so tests that need them install their own set first, and
 * afterEach takes it away again.
 */
import { Platform } from 'react-native';

import { UserInfoModel } from '@/app/models/base/user_info_model';
import { setBuildSettingsForTesting } from '@/util/build_settings';

import { feedbackUrl, gridAction, MINE_GRID, mineCounters, scoreLine } from './mine_tab_state';

afterEach(() => setBuildSettingsForTesting(undefined));

/**
 * Finds a row by its visible label. The `!` only quiets the type checker: a label that is not in
 * the table gives undefined.
 */
const row = (label: string) => MINE_GRID.find((r) => r.label === label)!;

describe('the feedback board address', () => {
  // The three keys are present in each expected address, with an empty value where the user or the
  // field is missing. Values are percent-encoded: in "a&openid=x#y" the "&" becomes %26, the "="
  // %3D and the "#" %23, so the whole name stays one value.
  it.each([
    [
      'plain values',
      new UserInfoModel({ name: '小画', avatarUrl: 'https://a.example/p.png', userUuid: 'u-1' }),
      'https://fb.example/p?nickname=%E5%B0%8F%E7%94%BB&avatar=https%3A%2F%2Fa.example%2Fp.png&openid=u-1',
    ],
    // A name cannot add or change query keys of the outside page.
    [
      'a name with query characters',
      new UserInfoModel({ name: 'a&openid=x#y' }),
      'https://fb.example/p?nickname=a%26openid%3Dx%23y&avatar=&openid=',
    ],
    ['no user', undefined, 'https://fb.example/p?nickname=&avatar=&openid='],
  ])('%s', (_, user, url) => {
    expect(feedbackUrl('https://fb.example/p', user)).toBe(url);
  });

  it('joins with "&" when the board address has a query already', () => {
    expect(feedbackUrl('https://fb.example/p?lang=zh', undefined)).toBe(
      'https://fb.example/p?lang=zh&nickname=&avatar=&openid=',
    );
  });
});

describe('grid taps', () => {
  // Set again before each test because afterEach clears it. The five addresses all differ, so two
  // entries with swapped settings would be noticed.
  beforeEach(() =>
    setBuildSettingsForTesting({
      feedbackBoardUrl: 'https://fb.example/p',
      customerServiceUrl: 'https://kf.example',
      bigVipArticleUrl: 'https://mp.example/v',
      officialAccountArticleUrl: 'https://mp.example/f',
      userGroupArticleUrl: 'https://mp.example/g',
    }),
  );
  // Has no avatar on purpose of the expected address below, where `avatar=` stays empty between
  // the name and the id.
  const user = new UserInfoModel({ userUuid: 'u-9', name: 'n' });

  it.each([
    ['我的消息', { kind: 'route', path: '/mine/notifyPage' }],
    ['点赞收藏', { kind: 'route', path: '/mine/likeAndCollection' }],
    ['免费积分', { kind: 'route', path: '/mine/welfareCenterPage' }],
    ['我的草稿', { kind: 'route', path: '/post/postDraftPage/postDraftPage' }],
    ['同款码', { kind: 'route', path: '/mine/MineDrawSameCodePage' }],
    ['意见反馈', { kind: 'webview', url: 'https://fb.example/p?nickname=n&avatar=&openid=u-9', title: '意见反馈' }],
    ['联系客服', { kind: 'launch', url: 'https://kf.example' }],
    ['申请大V', { kind: 'launch', url: 'https://mp.example/v' }],
    ['关注公众号', { kind: 'launch', url: 'https://mp.example/f' }],
    ['加入用户群', { kind: 'launch', url: 'https://mp.example/g' }],
  ])('%s', (label, action) => {
    expect(gridAction(row(label), user)).toEqual(action);
  });

  // The web build's board follows the application server, which is the page's own origin there.
  it('opens the board of a web build on the page origin', () => {
    const g = globalThis as { location?: unknown };
    // Location and platform are global to the test process, so both old values are kept here and
    // put back in `finally`, even when the expectation fails.
    const saved = [g.location, Platform.OS] as const;
    g.location = { origin: 'http://127.0.0.1:8146' };
    // `configurable: true` is what allows the property to be defined a second time when the old
    // value is restored.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      setBuildSettingsForTesting({ feedbackBoardUrl: '/dev/feedback' });
      // The setting is only a path, so the expected address is the page's origin, then that path,
      // then the user's query. toMatchObject compares the address alone and leaves kind and title
      // to the table above.
      expect(gridAction(row('意见反馈'), user)).toMatchObject({
        url: 'http://127.0.0.1:8146/dev/feedback?nickname=n&avatar=&openid=u-9',
      });
    } finally {
      g.location = saved[0];
      Object.defineProperty(Platform, 'OS', { value: saved[1], configurable: true });
    }
  });

  it('has the ten cells in order', () => {
    // The order is part of the contract: the grid numbers its test ids by position, and the page's
    // tests press `mine-grid-0` expecting "我的消息".
    expect(MINE_GRID.map((r) => r.label)).toEqual([
      '我的消息',
      '点赞收藏',
      '免费积分',
      '我的草稿',
      '意见反馈',
      '联系客服',
      '同款码',
      '申请大V',
      '关注公众号',
      '加入用户群',
    ]);
  });
});

describe('header numbers', () => {
  // A known score has two decimals, so 3 reads 3.00 and 0.005 rounds up to 0.01. A missing score
  // reads a plain 0 without decimals.
  it.each([
    [12.5, '积分: 12.50'],
    [3, '积分: 3.00'],
    [0.005, '积分: 0.01'],
    [undefined, '积分: 0'],
  ])('score %p reads %p', (score, text) => {
    expect(scoreLine(new UserInfoModel({ score }))).toBe(text);
    // No user at all must read the same as a user without a score.
    if (score === undefined) expect(scoreLine(undefined)).toBe(text);
  });

  it('adds likes and collections received; missing counters are 0', () => {
    // Only two numbers are given: 3 likes + 4 collections make the 7 of the third counter, and the
    // other four fall back to 0.
    const cells = mineCounters(new UserInfoModel({ cntGotLike: 3, cntBeCollect: 4, userUuid: 'u' }));
    expect(cells.map((c) => [c.label, c.value])).toEqual([
      ['关注', 0],
      ['粉丝', 0],
      ['获赞和收藏', 7],
      ['发布', 0],
      ['被同款', 0],
    ]);
    // The first two counters share a page and differ in `selectedIndex`, which is passed as a
    // string. The undefined entries mark counters that lead nowhere, and the header disables
    // those.
    expect(cells.map((c) => c.target)).toEqual([
      { path: '/mine/followPage', query: { selectedIndex: '0', uuid: 'u' } },
      { path: '/mine/followPage', query: { selectedIndex: '1', uuid: 'u' } },
      undefined,
      { path: '/pic/personPage', query: { userUUID: 'u' } },
      undefined,
    ]);
  });
});
