import { act, fireEvent, screen } from '@testing-library/react-native';

import { aiCreateCoverPageTabIndexProvider } from '@/features/drawing/ai_create_page_model';
import * as drawAgain from '@/features/drawing/draw_again/draw_again';
import {
  tBIImageRawProvider,
  tBIPromptEnProvider,
  tBIPromptZhProvider,
} from '@/features/drawing/text_by_image/text_by_image_model';
import { watchAll } from '@/testing/drawing_config';
import { recordPushes } from '@/testing/hand_off';
import { mountPage } from '@/testing/mount_page';
import { fakeTimersEachTest } from '@/testing/timers';
import { DialogLayer } from '@/widgets/dialog_layer';

import { TextByImagePage } from './text_by_image_page';

fakeTimersEachTest();
afterEach(() => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
});

function analysed() {
  const page = mountPage(<TextByImagePage />);
  const c = page.container;
  watchAll(c, [aiCreateCoverPageTabIndexProvider]);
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

  it('"去画一张" opens style mix in the professional mode with the English words', () => {
    const { container } = analysed();
    const pushes = recordPushes(container);
    const road = jest.spyOn(drawAgain, 'drawWithWords');
    fireEvent.press(screen.getByTestId('tbi-submit'));
    expect(road).toHaveBeenCalledWith(expect.anything(), 'a lake, mist');
    expect(pushes.routes()).toEqual([['/aiCreate/aiCreatePage', { pageType: 'text2img' }]]);
    expect(container.read(aiCreateCoverPageTabIndexProvider)).toBe(2);
  });
});
