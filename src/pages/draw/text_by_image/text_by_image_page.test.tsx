import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountPage } from '@/testing/mount_page';
import { advance, fakeTimersEachTest } from '@/testing/timers';
import { DialogLayer } from '@/widgets/dialog_layer';
import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import { dBMInputPromptProvider, dBMInputPromptRedrawProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import { watchAll } from '@/testing/draw_by_text_config';
import { recordPushes } from '@/testing/hand_off';
import { TextByImagePage } from './text_by_image_page';
import {
  tBIImageRawProvider,
  tBIPromptEnProvider,
  tBIPromptZhProvider,
} from '@/features/drawing/text_by_image/text_by_image_model';

fakeTimersEachTest();
afterEach(() => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
});

function analysed() {
  const page = mountPage(<TextByImagePage />);
  const c = page.container;
  watchAll(c, [dBMInputPromptProvider, dBMInputPromptRedrawProvider, aiCreateCoverPageTabIndexProvider]);
  act(() => {
    c.read(tBIImageRawProvider.notifier).update(new Uint8Array([1, 2, 3]));
    c.read(tBIPromptZhProvider.notifier).update('湖面薄雾');
    c.read(tBIPromptEnProvider.notifier).update('a lake, mist');
  });
  return page;
}

describe('TextByImagePage', () => {
  it('with no words shows the placeholder and the cost of 2 without a configuration', () => {
    mountPage(<TextByImagePage />);
    expect(screen.getByText('解析好的关键词会显示在此处')).toBeTruthy();
    expect(screen.getByText('立即生成（消耗2积分）')).toBeTruthy();
  });

  it('deleting the picture clears both boxes and brings back the placeholder and the cost', () => {
    analysed();
    expect(screen.getByText('去画一张')).toBeTruthy();
    expect(screen.queryByTestId('tbi-placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('image-uploader-delete'));
    expect(screen.queryByTestId('tbi-zh')).toBeNull();
    expect(screen.queryByTestId('tbi-en')).toBeNull();
    expect(screen.getByTestId('tbi-placeholder')).toBeTruthy();
    expect(screen.getByText('立即生成（消耗2积分）')).toBeTruthy();
  });

  it('"去画一张" opens style mix in the professional mode and writes the English words once it has mounted', () => {
    const { container } = analysed();
    const pushes = recordPushes(container);
    fireEvent.press(screen.getByTestId('tbi-submit'));
    expect(pushes.routes()).toEqual([['/aiCreate/aiCreatePage', { pageType: 'text2img' }]]);
    expect(container.read(aiCreateCoverPageTabIndexProvider)).toBe(2);
    // However long the page takes to appear.
    advance(10_000);
    expect(container.read(dBMInputPromptProvider)).toBe('');
    act(() => pushes.mount());
    expect(container.read(dBMInputPromptProvider)).toBe('a lake, mist');
    expect(container.read(dBMInputPromptRedrawProvider)).toBe('a lake, mist');
  });
});
