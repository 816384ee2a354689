/*
 * Checks which tab and mode the AI-create page opens with, and what it keeps while the user moves
 * between tabs. The first group mounts the page alone with a container whose mode is set
 * beforehand, then compares page instances and provider values across switches. The second group
 * opens it on the navigator, where the mode also travels through the route's params in both
 * directions. Both run on fake timers, so deferred work happens only when a test advances the
 * clock.
 */
import '@/testing/grid_jest_setup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { drawArtQrcodePromptProvider } from '@/features/drawing/draw_art_qrcode/draw_art_qrcode_param';
import { dBIControlProvider } from '@/features/drawing/draw_by_image/draw_by_image_control_param';
import { dBIImageRawProvider } from '@/features/drawing/draw_by_image/draw_by_image_param';
import { dBISelectedStyleModelProvider } from '@/features/drawing/draw_by_image/draw_by_image_style_state';
import { dBMInputPromptProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import { DrawQueueLengthService } from '@/features/drawing/draw_page_model';
import { drawLightingWordPromptProvider } from '@/features/drawing/lighting_words/lighting_words_param';
import { type Listenable, ProviderContainer, ProviderScope } from '@/provider';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { SCREEN_METRICS } from '@/testing/fixtures';
import { mountRoutes } from '@/testing/mount_page';
import { ListScrollController } from '@/widgets/lumo_widgets/lumo_pill_tab_strip';

import { AiCreatePage } from './ai_create_page';

/**
 * A provider with the value to write into it. The test writes through `notifier.state` and reads
 * back through the provider itself.
 */
type Value = readonly [Listenable<unknown> & { notifier: Listenable<{ state: unknown }> }, unknown];

function mount(pageType: string | undefined, mode = 0) {
  const container = new ProviderContainer();
  // The listener keeps the mode alive between setting it here and the page's own subscription;
  // without a holder it could be released and fall back to its default.
  container.listen(aiCreateCoverPageTabIndexProvider, () => undefined);
  container.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(mode);
  render(
    <SafeAreaProvider initialMetrics={SCREEN_METRICS}>
      <ProviderScope container={container}>
        <AiCreatePage pageType={pageType} />
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return container;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AiCreatePage', () => {
  it('selects the tab of "pageType" before any tab page is built and brings it to the middle of the row', () => {
    // The page creates its own controller, so the spy sits on the prototype. It must be in place
    // before mounting, because the scroll happens in a mount effect.
    const scroll = jest.spyOn(ListScrollController.prototype, 'scrollToIndex');
    const container = mount('dbiDepth', 1);
    expect(screen.getByText('进阶模式')).toBeTruthy();
    expect(screen.getByTestId('pill-深度控制')).toBeSelected();
    // The style-mix page of the first tab was never built.
    expect(screen.queryByTestId('draw-by-mix-page')).toBeNull();
    // 5 is the index of the selected tab, "深度控制", counted from 0.
    expect(scroll).toHaveBeenCalledWith(5);
    expect(container.read(dBIControlProvider)).toBe('depth_leres++');
  });

  it('keeps the one image-to-image page across its four tabs; only its control follows', () => {
    const container = mount('dbiLineart', 2);
    // Runs the zero-delay work queued while mounting, before the page is looked up.
    act(() => jest.advanceTimersByTime(0));
    const page = screen.getByTestId('draw-by-image-page');
    expect(container.read(dBIControlProvider)).toBe('lineart');
    fireEvent.press(screen.getByTestId('pill-更换背景'));
    expect(container.read(dBIControlProvider)).toBe('none');
    // `toBe` compares instances: a page that was unmounted and built again would fail here even if
    // it looked the same.
    expect(screen.getByTestId('draw-by-image-page')).toBe(page);
    fireEvent.press(screen.getByTestId('pill-光影字'));
    expect(screen.getByTestId('draw-lighting-words-page')).toBeTruthy();
  });

  it('keeps the lighting-words page and its values while another tab shows', () => {
    const container = mount('lightWord');
    act(() => jest.advanceTimersByTime(0));
    const page = screen.getByTestId('draw-lighting-words-page');
    fireEvent.changeText(screen.getByTestId('prompt-field'), '霓虹');
    fireEvent.press(screen.getByTestId('pill-图生图'));
    expect(screen.getByTestId('draw-by-image-page')).toBeTruthy();
    expect(container.read(drawLightingWordPromptProvider)).toBe('霓虹');
    fireEvent.press(screen.getByTestId('pill-光影字'));
    expect(screen.getByTestId('draw-lighting-words-page')).toBe(page);
    // The image page is still mounted at this point, but under `display: 'none'`. The query leaves
    // hidden elements out, so null here means not shown rather than gone.
    expect(screen.queryByTestId('draw-by-image-page')).toBeNull();
  });

  // A row holds the tab's title, the testID of its page, and the provider values that must outlive
  // a visit to another tab.
  it.each<[string, string, readonly Value[]]>([
    ['文生图', 'draw-by-mix-page', [[dBMInputPromptProvider, '水墨山水']]],
    ['光影字', 'draw-lighting-words-page', [[drawLightingWordPromptProvider, '霓虹']]],
    [
      '深度控制',
      'draw-by-image-page',
      [
        [dBIImageRawProvider, new Uint8Array([1, 2, 3])],
        // The style chosen (by the user or by draw again) stays with its control type.
        [dBISelectedStyleModelProvider, new StyleModel({ engine: 'depth', value: 'ink', text: '水墨' })],
      ],
    ],
    ['艺术二维码', 'draw-art-qrcode-page', [[drawArtQrcodePromptProvider, '天际线']]],
  ])('"%s" keeps its page and its values while another tab shows', (title, page, values) => {
    // Mounting starts on "文生图", so for that row the next press selects the tab already shown; for
    // the others it builds their page.
    const container = mount('text2img');
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByTestId(`pill-${title}`));
    const shown = screen.getByTestId(page);
    // Writes into the providers directly rather than through the page's fields, so the image bytes
    // and the style need no picker.
    act(() => values.forEach(([holder, value]) => (container.read(holder.notifier).state = value)));
    // Leaving needs a different tab: the "文生图" row goes to "光影字", the others go to "文生图".
    fireEvent.press(screen.getByTestId(title === '文生图' ? 'pill-光影字' : 'pill-文生图'));
    // What nothing holds any more is released after the current task.
    act(() => jest.advanceTimersByTime(10));
    fireEvent.press(screen.getByTestId(`pill-${title}`));
    expect(screen.getByTestId(page)).toBe(shown);
    expect(values.map(([holder]) => container.read(holder))).toEqual(values.map(([, value]) => value));
  });

  // The page turns undefined into an empty string, so the first two cases take the same path; the
  // last two are strings that match no tab. All four must end on the first tab.
  it.each([undefined, '', 'redPacketCover', 'nonsense'])('opens "文生图" for the page type %j', (pageType) => {
    mount(pageType);
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('pill-文生图')).toBeSelected();
    expect(screen.getByTestId('draw-by-mix-page')).toBeTruthy();
  });
});

describe('the AI-create mode in the address', () => {
  // Stubs the queue-length query, so the pages mount here without asking a server.
  beforeEach(() => jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockResolvedValue(undefined));
  afterEach(() => jest.restoreAllMocks());

  /** The AI-create page on the navigator, opened with `params` and the mode `held` in memory. */
  async function open(params: Record<string, string>, held?: number) {
    const container = new ProviderContainer();
    container.listen(aiCreateCoverPageTabIndexProvider, () => undefined);
    // Left out, `held` keeps the provider's own default; given, it stands for a mode chosen
    // earlier in the app.
    if (held !== undefined) container.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(held);
    mountRoutes({ container, initialState: { index: 0, routes: [{ name: '/aiCreate/aiCreatePage', params }] } });
    // The async form also lets pending promises run between timers, which the synchronous advance
    // does not.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByTestId('ai-create-page')).toBeTruthy();
    return container;
  }
  const address = () => entryNavigatorKey.getCurrentRoute()?.params;

  // The address carries the mode as text, the provider holds it as a number: "2" must arrive as 2.
  it.each([
    ['1', '进阶模式', 1],
    ['2', '专业模式', 2],
  ])('an address with mode %s (a reload, a shared link) shows %s', async (mode, title, index) => {
    // No mode is held in memory, so the one shown can only come from the address.
    const container = await open({ pageType: 'dbiLineart', mode });
    expect(screen.getByText(title)).toBeTruthy();
    expect(container.read(aiCreateCoverPageTabIndexProvider)).toBe(index);
    expect(address()).toEqual({ pageType: 'dbiLineart', mode });
  });

  it('a page opened in the app writes its mode into its address, and follows a later change', async () => {
    // Without a mode in the address the page's `mode` prop falls back to -1, which names none. The
    // held 1 therefore stays, and an effect writes it into the route's params as "1".
    const container = await open({ pageType: 'text2img' }, 1);
    expect(screen.getByText('进阶模式')).toBeTruthy();
    expect(address()).toEqual({ pageType: 'text2img', mode: '1' });
    // Draw again sets the mode once the page has mounted.
    act(() => container.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(2));
    expect(screen.getByText('专业模式')).toBeTruthy();
    // Writing the mode merges into the params, so `pageType` is still there.
    expect(address()).toEqual({ pageType: 'text2img', mode: '2' });
  });

  // 3 is one past the last mode, -1 lies below the first, and "abc" is no number. None may
  // overwrite the held 1; instead the page replaces the bad value in the address with "1".
  it.each(['3', '-1', 'abc'])('a mode %j that names none keeps the mode in memory', async (mode) => {
    await open({ pageType: 'text2img', mode }, 1);
    expect(screen.getByText('进阶模式')).toBeTruthy();
    expect(address()).toMatchObject({ mode: '1' });
  });
});
