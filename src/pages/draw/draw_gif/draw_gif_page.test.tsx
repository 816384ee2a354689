/*
 * Mounts the animated-picture page with its configuration provider overridden and checks two
 * paths: recovery from a failed configuration load, and the way from an empty prompt through the
 * confirmation to the log-in route. The first test feeds the provider from a promise it can swap,
 * so failure and success come from one override. The second gives it a ready value, so the style
 * tiles can be pressed without waiting. Both use the same two styles, and the hook after each test
 * clears open dialogs and spies.
 */
import '@/testing/grid_jest_setup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import { gifDrawSelectorProvider } from '@/app/state/remote_config';
import { drawGifPromptProvider } from '@/features/drawing/draw_gif/draw_gif_param';
import { LOGIN_PATH } from '@/router/app_route';
import { AppRouter } from '@/router/app_router';
import { mountPage } from '@/testing/mount_page';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DrawGifPage } from './draw_gif_page';

/**
 * Two styles are enough to tell a default from a choice: the first test expects gif_anime selected
 * without a tap, the second taps gif_real.
 */
const CONFIG = GifDrawSelectorModel.fromJson({
  styles: [
    { engine: 'gif_anime', text: '动漫动图', img_words: '热' },
    { engine: 'gif_real', text: '写实动图' },
  ],
});

afterEach(() => {
  // The second test ends with its confirmation still open. The reset runs in act because closing a
  // dialog can update mounted components.
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
});

describe('DrawGifPage', () => {
  it('on a failed configuration shows "发生错误啦~"; "点击刷新" asks again and shows the styles', async () => {
    let answer = () => Promise.reject<GifDrawSelectorModel>(new Error('down'));
    // The mock looks up answer at each call, so assigning a new function to it changes the next
    // fetch without touching the override.
    const fetches = jest.fn(() => answer());
    mountPage(<DrawGifPage />, { overrides: [gifDrawSelectorProvider.overrideWith(fetches)] });
    expect(await screen.findByText('发生错误啦~')).toBeTruthy();
    answer = () => Promise.resolve(CONFIG);
    fireEvent.press(screen.getByText('点击刷新'));
    expect(await screen.findByTestId('gif-style-tile-gif_anime')).toBeSelected();
    // One call is the failed load and one the retry; a third would mean that the press starts more
    // than one load.
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('an empty prompt is toasted; one of spaces opens the confirmation, whose "确定" signed out opens the log-in page', async () => {
    const push = jest.spyOn(AppRouter.prototype, 'push').mockReturnValue(true);
    const { toasts, container } = mountPage(<DrawGifPage />, {
      overrides: [gifDrawSelectorProvider.overrideWithValue(CONFIG)],
    });
    fireEvent.press(screen.getByTestId('gif-submit'));
    expect(toasts).toEqual(['关键词不能为空']);
    expect(screen.queryByTestId('gif-confirm-pop')).toBeNull();

    fireEvent.press(screen.getByTestId('gif-style-tile-gif_real'));
    // Three spaces count as a filled prompt: they are stored untrimmed, so the submit below gets
    // past the check that stopped the empty text.
    fireEvent.changeText(screen.getByTestId('prompt-field'), '   ');
    expect(container.read(drawGifPromptProvider)).toBe('   ');
    fireEvent.press(screen.getByTestId('gif-submit'));
    const pop = await screen.findByTestId('gif-confirm-pop');
    expect(pop).toHaveTextContent(/写实动图/);
    expect(screen.getByTestId('gif-confirm-消费积分')).toHaveTextContent('10积分');
    fireEvent.press(screen.getByTestId('gif-confirm-submit'));
    expect(push).toHaveBeenCalledWith(LOGIN_PATH);
    // The spy only records the push, so the sheet still being there shows that a signed-out submit
    // does not close it.
    expect(screen.getByTestId('gif-confirm-pop')).toBeTruthy();
  });
});
