import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderContainer, ProviderScope } from '@/provider';
import { ListScrollController } from '@/widgets/lumo_widgets/lumo_pill_tab_strip';
import { dBIControlProvider } from '@/features/drawing/draw_by_image/draw_by_image_control';
import { drawLightingWordPromptProvider } from '@/features/drawing/lighting_words/lighting_words_param';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { AiCreatePage } from './ai_create_page';

function mount(pageType: string | undefined, mode = 0) {
  const container = new ProviderContainer();
  container.listen(aiCreateCoverPageTabIndexProvider, () => undefined);
  container.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(mode);
  render(
    <ProviderScope container={container}>
      <AiCreatePage pageType={pageType} />
    </ProviderScope>,
  );
  return container;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AiCreatePage', () => {
  it('selects the tab of "pageType" before any tab page is built and brings it to the middle of the row', () => {
    const scroll = jest.spyOn(ListScrollController.prototype, 'scrollToIndex');
    const container = mount('dbiDepth', 1);
    expect(screen.getByText('进阶模式')).toBeTruthy();
    expect(screen.getByTestId('pill-深度控制')).toBeSelected();
    // The style-mix page of the first tab was never built.
    expect(screen.queryByTestId('draw-by-mix-page')).toBeNull();
    expect(scroll).toHaveBeenCalledWith(5);
    expect(container.read(dBIControlProvider)).toBe('depth_leres++');
  });

  it('keeps the one image-to-image page across its four tabs; only its control follows', () => {
    const container = mount('dbiLineart', 2);
    act(() => jest.advanceTimersByTime(0));
    const page = screen.getByTestId('draw-by-image-page');
    expect(container.read(dBIControlProvider)).toBe('lineart');
    fireEvent.press(screen.getByTestId('pill-更换背景'));
    expect(container.read(dBIControlProvider)).toBe('none');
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
    expect(screen.queryByTestId('draw-by-image-page')).toBeNull();
  });

  it.each([undefined, '', 'redPacketCover', 'nonsense'])('opens "文生图" for the page type %j', (pageType) => {
    mount(pageType);
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('pill-文生图')).toBeSelected();
    expect(screen.getByTestId('draw-by-mix-page')).toBeTruthy();
  });
});
