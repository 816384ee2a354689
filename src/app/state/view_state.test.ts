import { DialogLayer } from '../../widgets/dialog_layer';
import { AppError, type AppErrorType } from '../http_util/app_error';
import { showError, showLoadding, ViewState } from './view_state';

jest.mock('../../widgets/dialog_layer', () => ({
  DialogLayer: {
    showToast: jest.fn(() => Promise.resolve()),
    showLoading: jest.fn(() => Promise.resolve()),
    dismissLoading: jest.fn(),
  },
}));

const layer = DialogLayer as jest.Mocked<typeof DialogLayer>;

beforeEach(() => jest.clearAllMocks());

describe('ViewState pattern operations', () => {
  const cases = {
    idle: () => 'idle',
    loading: () => 'loading',
    ready: (d: number[]) => `ready ${d.join(',')}`,
    error: (e: AppError) => `error ${e.showMsg}`,
  };

  it.each([
    [ViewState.idle<number[]>(), 'idle'],
    [ViewState.loading<number[]>(), 'loading'],
    [ViewState.ready([1, 2]), 'ready 1,2'],
    [ViewState.error<number[]>(new AppError('失败', 'service')), 'error 失败'],
  ])('when selects the case of %s', (state, expected) => {
    expect(state.when(cases)).toBe(expected);
  });

  it('maybeWhen falls back for the cases not given', () => {
    const onLoading = (s: ViewState<string>) => s.maybeWhen({ loading: () => 'spinner' }, () => 'content');
    expect(onLoading(ViewState.loading())).toBe('spinner');
    expect(onLoading(ViewState.ready('x'))).toBe('content');
    expect(onLoading(ViewState.idle())).toBe('content');
    expect(ViewState.ready(3).whenOrNull({ ready: (n) => n * 2 })).toBe(6);
    expect(ViewState.idle<number>().whenOrNull({ ready: (n) => n * 2 })).toBeUndefined();
  });
});

describe('ViewState equality, hash and text form', () => {
  const err = (msg: string, type: AppErrorType = 'service') => new AppError(msg, type);

  it.each([
    ['idle and idle', ViewState.idle(), ViewState.idle(), true],
    ['idle and loading', ViewState.idle(), ViewState.loading(), false],
    ['ready lists element by element', ViewState.ready([1, { a: [2] }]), ViewState.ready([1, { a: [2] }]), true],
    ['ready lists of other items', ViewState.ready([1, 2]), ViewState.ready([2, 1]), false],
    ['ready maps', ViewState.ready(new Map([['k', [1]]])), ViewState.ready(new Map([['k', [1]]])), true],
    ['ready objects in any key order', ViewState.ready({ a: 1, b: 2 }), ViewState.ready({ b: 2, a: 1 }), true],
    ['ready and idle', ViewState.ready(undefined), ViewState.idle(), false],
    ['errors of the same kind and message', ViewState.error(err('x')), ViewState.error(err('x')), true],
    ['errors of other messages', ViewState.error(err('x')), ViewState.error(err('y')), false],
    ['errors of other kinds', ViewState.error(err('x', 'client')), ViewState.error(err('x', 'network')), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('names the type, the case and its fields', () => {
    expect(String(ViewState.idle())).toBe('ViewState.idle()');
    expect(String(ViewState.ready({ id: 7, name: 'a' }))).toBe('ViewState.ready(data: {id: 7, name: "a"})');
    expect(String(ViewState.error(err('坏了')))).toBe('ViewState.error(error: AppError [AppErrorType.service]: 坏了)');
  });

  it('masks secrets in the text of plain data', () => {
    const text = String(ViewState.ready({ token: 'abc123', user: { password: 'pw' } }));
    expect(text).not.toContain('abc123');
    expect(text).not.toContain('pw"');
  });
});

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
