/*
 * Runs the style holders in a real container over a seeded configuration, with sign-in overridden
 * and the queue query replaced by a recorder. The cases follow one style from the inline grid,
 * through a pick in the sheet, to the style the task is sent with. Each container is kept alive by
 * listeners until its case closes them, and queue requests are checked only after pending
 * microtasks have run.
 */
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { type Listenable, ProviderContainer } from '@/provider';
import { seededDrawConfig } from '@/testing/draw_config';

import { aiCreateCoverPageTabIndexProvider } from '../ai_create_page_model';
import { DrawQueueLengthService } from '../draw_page_model';
import {
  drawLightingWordsAllStylesProvider,
  drawLightingWordsParamsProvider,
  drawLightingWordsSelectedStyleProvider,
  drawLightingWordsSentStyleProvider,
  lightingWordsStyleSelectorProvider,
  lightingWordsStyleSheetContentProvider,
  lightingWordsStyleSheetSelectedGroupProvider,
  lightingWordsStyleSheetSelectedStyleProvider,
} from './lighting_words_param';
import { PageType } from '../views/filter_selectror/view_model/filter_selectror_model';
import { selectedStyleProvider } from '../views/mix_style_selector/view_model/mix_style_selector_model';

/**
 * These holders release themselves when nobody listens. Keeping a listener on each makes a value
 * written in one step still be there for the next read, as on an open page.
 */
const WATCHED: Listenable<unknown>[] = [
  drawLightingWordsSelectedStyleProvider,
  lightingWordsStyleSelectorProvider,
  lightingWordsStyleSheetSelectedStyleProvider,
  lightingWordsStyleSheetContentProvider,
  drawLightingWordsParamsProvider,
  drawLightingWordsSentStyleProvider,
  aiCreateCoverPageTabIndexProvider,
];

let queued: string[];
beforeEach(() => {
  queued = [];
  // Records the engine and resolves with nothing, so the order of requests can be compared without
  // a network.
  jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockImplementation(async (engine) => {
    queued.push(engine);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds a separate container, but the recorded queue is shared, so a case that opens
 * two must empty it in between.
 */
function holders(signedIn = true) {
  const container = new ProviderContainer({
    overrides: [
      getMobileDrawSelector4Provider.overrideWithValue(seededDrawConfig()),
      isLoginProvider.overrideWithValue(signedIn),
    ],
  });
  const subs = WATCHED.map((p) => container.listen(p, () => undefined));
  const read = <T>(p: Listenable<T>): T => container.read(p);
  return { container, read, close: () => subs.forEach((s) => s.close()) };
}

/**
 * The queue request is deferred with queueMicrotask; a zero timeout fires after the microtasks
 * already waiting, so the call has been recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the lighting-words styles', () => {
  it('shows eight, selects the first and asks its queue length while signed in; signed out it asks nothing', async () => {
    const h = holders();
    const all = h.read(drawLightingWordsAllStylesProvider);
    expect(all).toHaveLength(10);
    expect(h.read(lightingWordsStyleSelectorProvider)).toEqual(all.slice(0, 8));
    expect(h.read(drawLightingWordsSelectedStyleProvider)).toBe(all[0]);
    h.read(drawLightingWordsSelectedStyleProvider.notifier).update(all[3]);
    await flush();
    // The first request comes from building the selected-style holder when it is listened to, the
    // second from the update.
    expect(queued).toEqual([all[0]!.engine, all[3]!.engine]);
    h.close();

    queued = [];
    const out = holders(false);
    out.read(drawLightingWordsSelectedStyleProvider.notifier).update(all[3]);
    await flush();
    expect(queued).toEqual([]);
    out.close();
  });

  it('a style confirmed from the sheet outside the eight takes the first cell and is selected', () => {
    const h = holders();
    const all = h.read(drawLightingWordsAllStylesProvider);
    expect(h.read(lightingWordsStyleSheetSelectedGroupProvider)).toBe('通用设计');
    h.read(lightingWordsStyleSheetSelectedGroupProvider.notifier).state = '现实设计';
    const listed = h.read(lightingWordsStyleSheetContentProvider);
    expect(listed.every((s) => s.groupName === '现实设计')).toBe(true);
    const outside = all[9]!;
    h.read(lightingWordsStyleSelectorProvider.notifier).select(outside);
    h.read(drawLightingWordsSelectedStyleProvider.notifier).update(outside);
    // Index 9 lies beyond the eight inline cells (0 to 7), so the style replaces the first one and
    // cells 1 to 7 stay in place.
    expect(h.read(lightingWordsStyleSelectorProvider)).toEqual([outside, ...all.slice(1, 8)]);
    expect(h.read(drawLightingWordsSelectedStyleProvider)).toBe(outside);
    h.close();
  });

  it('in the professional style the task, and its colour option, follow the chosen mixed style', () => {
    const h = holders();
    // Tab index 2 is the professional style, which switches the sent style from the inline
    // selection to the mixed one.
    h.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(2);
    const mixed = h.read(selectedStyleProvider(PageType.ltwd));
    expect(h.read(drawLightingWordsSentStyleProvider)).toBe(mixed);
    expect(h.read(drawLightingWordsParamsProvider)).toMatchObject({ enableMix: true, style: mixed?.value });
    h.close();
  });
});
