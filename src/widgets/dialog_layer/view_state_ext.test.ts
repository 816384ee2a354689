import { AppError, type AppErrorType } from '@/app/http_util/app_error';
import { ViewState } from '@/app/state/view_state';

import { DialogLayer } from './dialog_layer';
import { showError, showLoadding } from './view_state_ext';

jest.mock('./dialog_layer', () => ({
  DialogLayer: {
    showToast: jest.fn(() => Promise.resolve()),
    showLoading: jest.fn(() => Promise.resolve()),
    dismissLoading: jest.fn(),
  },
}));

const layer = DialogLayer as jest.Mocked<typeof DialogLayer>;

beforeEach(() => jest.clearAllMocks());

describe('showLoadding', () => {
  it('shows the kit loading view when loading, the dark box with "加载中" in dark mode', () => {
    showLoadding(ViewState.loading());
    expect(layer.showLoading).toHaveBeenLastCalledWith({ variant: 'kit' });
    showLoadding(ViewState.loading(), { isDarkMode: true });
    expect(layer.showLoading).toHaveBeenLastCalledWith({ variant: 'dark', msg: '加载中' });
    expect(layer.dismissLoading).not.toHaveBeenCalled();
  });

  it.each([ViewState.idle(), ViewState.ready(1), ViewState.error(new AppError('x', 'service'))])(
    'closes the overlay on %s',
    (state) => {
      showLoadding(state);
      expect(layer.dismissLoading).toHaveBeenCalledTimes(1);
      expect(layer.showLoading).not.toHaveBeenCalled();
    },
  );
});

describe('showError', () => {
  it.each<AppErrorType>(['client', 'network', 'service'])('toasts the message of a %s error for 1 s', (type) => {
    showError(ViewState.error(new AppError('网络异常', type)));
    expect(layer.showToast).toHaveBeenCalledWith('网络异常', expect.objectContaining({ displayTime: 1000 }));
  });

  it.each([
    ['an ignore error', ViewState.error(new AppError('去登录', 'ignore'))],
    ['an error without a message', ViewState.error(new AppError(undefined, 'client'))],
    ['loading', ViewState.loading()],
    ['ready', ViewState.ready('ok')],
  ])('shows nothing for %s', (_name, state) => {
    showError(state);
    expect(layer.showToast).not.toHaveBeenCalled();
  });
});
