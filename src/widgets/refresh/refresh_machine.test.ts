/*
 * Checks the refresh state machine as plain functions, with no component, timer or server. Events
 * are folded through the reducer from a known start state, and the tests then read the header and
 * footer phases or ask whether load-more may start. The mapping from a list state to a reaction
 * and the texts for each phase are checked on their own. Because the reducer returns new objects
 * and leaves its input alone, one start state can be shared by all the tests.
 */
import { AppError } from '@/app/http_util/app_error';
import { EasyRefreshState } from '@/app/paging';

import {
  footerText,
  headerText,
  initialRefreshUi,
  messageLine,
  refreshReaction,
  refreshUiReducer,
  shouldLoadMore,
  type RefreshUiEvent,
  type RefreshUiState,
} from './refresh_machine';
import { defaultFooter, defaultHeader, DRefreshUitl, footerTexts, headerTexts } from './refresh_style';

const NOW = 1_700_000_000_000;
const err = new AppError('x', 'network');
/**
 * Applies the events from left to right, each to the state the one before it gave; with no events
 * it returns ui itself.
 */
const run = (ui: RefreshUiState, ...events: RefreshUiEvent[]) => events.reduce(refreshUiReducer, ui);
/**
 * Stamped one millisecond after NOW, so a changed updatedAt can be told from the initial one.
 */
const list = (state: EasyRefreshState): RefreshUiEvent => ({ type: 'listState', state, now: NOW + 1 });
/**
 * The header stays inactive, since a refresh result only counts while the header is processing.
 * The footer is idle and armed.
 */
const start = initialRefreshUi(EasyRefreshState.refreshSuccess(true), NOW);

describe('texts', () => {
  it.each([
    ['inactive', undefined],
    ['dragging', '下拉刷新'],
    ['armed', '释放即可刷新'],
    ['processing', '正在刷新...'],
    ['processed', '刷新成功'],
    ['failed', '刷新失败'],
  ] as const)('header %s shows %s', (phase, text) => {
    expect(headerText(phase, headerTexts)).toBe(text);
  });

  it.each([
    ['idle', '下拉以加载'],
    ['processing', '正在加载...'],
    ['failed', '加载失败'],
    ['noMore', '没有更多数据'],
  ] as const)('footer %s shows %s', (phase, text) => {
    expect(footerText(phase, footerTexts)).toBe(text);
  });

  it('writes the time of the last update into the message line', () => {
    // Built from local time parts and formatted with local getters, so the result is 09:05 in any
    // time zone. The hour 9 and minute 5 also show the zero padding.
    const at = new Date(2024, 0, 2, 9, 5).getTime();
    expect(messageLine(headerTexts, at)).toBe('最后更新于 09:05');
  });

  it('has a dark variant with the same texts and timings, drawn white with a grey message', () => {
    const [h, f] = [DRefreshUitl.dHeader(), DRefreshUitl.dFooter()];
    // toBe asks for the very same object, so the dark variant must share the texts, not copy them.
    expect(h.texts).toBe(defaultHeader.texts);
    expect(f.texts).toBe(defaultFooter.texts);
    expect([h.processedDuration, f.processedDuration]).toEqual([1000, 0]);
    expect(h).toMatchObject({ textColor: '#FFFFFF', iconColor: '#FFFFFF', messageColor: '#999999', textSize: 14 });
    expect(f).toMatchObject({ textColor: '#FFFFFF', messageColor: '#999999', messageSize: 14 });
  });
});

describe('header', () => {
  // The trigger distance itself counts as armed: 30 is dragging, 70 is already armed. A result
  // ends the header only from processing, so the last row stays inactive.
  it.each<[string, RefreshUiEvent[], string]>([
    ['a short pull', [{ type: 'pull', distance: 30 }], 'dragging'],
    ['a pull of 70', [{ type: 'pull', distance: 70 }], 'armed'],
    ['a short pull released', [{ type: 'pull', distance: 30 }, { type: 'release' }], 'inactive'],
    ['an armed pull released', [{ type: 'pull', distance: 80 }, { type: 'release' }], 'processing'],
    [
      'a refresh that succeeded',
      [{ type: 'refreshStarted' }, list(EasyRefreshState.refreshSuccess(true))],
      'processed',
    ],
    ['a refresh that failed', [{ type: 'refreshStarted' }, list(EasyRefreshState.refreshErr(err))], 'failed'],
    [
      'a result shown long enough',
      [{ type: 'refreshStarted' }, list(EasyRefreshState.refreshErr(err)), { type: 'headerDone' }],
      'inactive',
    ],
    ['a refresh result nobody pulled for', [list(EasyRefreshState.refreshSuccess(true))], 'inactive'],
  ])('%s', (_name, events, phase) => {
    expect(run(start, ...events).header).toBe(phase);
  });
});

describe('footer', () => {
  it('goes to no more after a last page, and a refresh re-arms it', () => {
    const noMore = run(start, { type: 'loadStarted' }, list(EasyRefreshState.loadMoreSuccess(false)));
    expect(noMore.footer).toBe('noMore');
    expect(shouldLoadMore(noMore, 0, false)).toBe(false);
    // A refresh success first resets the footer to idle and armed, then applies hasMore. With
    // false instead of true it would end in noMore again.
    const again = run(noMore, { type: 'refreshStarted' }, list(EasyRefreshState.refreshSuccess(true)));
    expect(again.footer).toBe('idle');
    expect(shouldLoadMore(again, 0, false)).toBe(true);
  });

  it('starts in the no-more state when the first page is the last', () => {
    expect(initialRefreshUi(EasyRefreshState.refreshSuccess(false), NOW).footer).toBe('noMore');
  });

  it('is reset by a failed refresh', () => {
    const noMore = initialRefreshUi(EasyRefreshState.refreshSuccess(false), NOW);
    // A failed refresh carries no word on further pages, so only the reset applies and the noMore
    // phase is dropped.
    expect(run(noMore, { type: 'refreshStarted' }, list(EasyRefreshState.refreshErr(err))).footer).toBe('idle');
  });

  it('after a failed load-more, loads again only once the end was left and reached again', () => {
    // loadStarted clears loadArmed and the failure does not set it again, so staying near the end
    // cannot repeat the failing request.
    const failed = run(start, { type: 'loadStarted' }, list(EasyRefreshState.loadMoreErr(err)));
    expect(failed.footer).toBe('failed');
    expect(shouldLoadMore(failed, 10, false)).toBe(false);
    // 300 is more than 70, so the footer is armed again. Its phase remains failed, which
    // shouldLoadMore accepts as well as idle.
    const left = run(failed, { type: 'scrolled', distanceFromEnd: 300 });
    expect(shouldLoadMore(left, 10, false)).toBe(true);
  });

  it('loads again at once after a page arrived with more to come', () => {
    const loaded = run(start, { type: 'loadStarted' }, list(EasyRefreshState.loadMoreSuccess(true)));
    expect(loaded.footer).toBe('idle');
    expect(loaded.updatedAt).toBe(NOW + 1);
    // Success arms the footer by itself, so a list still at its end can go on without being
    // scrolled away first.
    expect(shouldLoadMore(loaded, 0, false)).toBe(true);
  });

  // The limit is inclusive, 70 loads and 71 does not. Each of the last three rows has distance 0,
  // so only the running request blocks the load.
  it.each([
    ['at 70 from the end', true, start, 70, false],
    ['at 71 from the end', false, start, 71, false],
    ['while the holder runs a request', false, start, 0, true],
    ['while loading', false, run(start, { type: 'loadStarted' }), 0, false],
    ['while refreshing', false, run(start, { type: 'refreshStarted' }), 0, false],
  ])('shouldLoadMore %s: %s', (_name, expected, ui, distance, busy) => {
    expect(shouldLoadMore(ui, distance, busy)).toBe(expected);
  });
});

describe('refreshReaction', () => {
  const e = new AppError('x', 'service');
  // The two start states finish nothing and reset nothing. Only a refresh result, good or bad,
  // re-arms the footer through resetFooter.
  it.each([
    [EasyRefreshState.refreshErr(e), { finishRefresh: 'failed', resetFooter: true }],
    [EasyRefreshState.loadMoreErr(e), { finishLoad: 'failed', resetFooter: false }],
    [EasyRefreshState.loadMoreSuccess(true), { finishLoad: 'success', resetFooter: false }],
    [EasyRefreshState.loadMoreSuccess(false), { finishLoad: 'noMore', resetFooter: false }],
    [EasyRefreshState.refreshSuccess(true), { finishRefresh: 'success', resetFooter: true, finishLoad: 'success' }],
    [EasyRefreshState.refreshSuccess(false), { finishRefresh: 'success', resetFooter: true, finishLoad: 'noMore' }],
    [EasyRefreshState.refreshStart(), { resetFooter: false }],
    [EasyRefreshState.loadMoreStart(), { resetFooter: false }],
  ])('%s', (state, reaction) => {
    expect(refreshReaction(state)).toEqual(reaction);
  });
});
