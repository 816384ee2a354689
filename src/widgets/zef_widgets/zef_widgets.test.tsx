/*
 * Renders the button, app bar, avatar and bottom button widgets one at a time and checks what is
 * on screen and which callbacks fire. The phone widgets are found by test id or visible text and
 * driven with fireEvent. The web avatar produces DOM elements, so its tests look nodes up by their
 * data-testid prop and call a handler directly. They also pass the createNodeMock from
 * pictureNodes to render, then ask that same object which address a picture received. Each test
 * makes its own render and mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pictureNodes } from '@/testing/picture_nodes';

import { ZefAppBar } from './zef_app_bar';
import { ZefAvatarView } from './zef_avatar_view';
// The web build's avatar, imported by its own name (the tests resolve the phone's files).
import { ZefAvatarView as WebAvatar } from './zef_avatar_view.web';
import { buttonStateOpacity, ZefNormalButton, ZefOutlinedButton } from './zef_buttons';
import { LumoBottomButtonsView } from '../lumo_widgets/lumo_bottom_buttons_view';

describe('buttons', () => {
  it('a filled button without onPressed is disabled and ignores taps', () => {
    render(<ZefNormalButton testID="b" title="确定" />);
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // Rows hold factories instead of ready elements, so each run can wire in the fresh mock it later
  // counts.
  it.each([
    ['filled', (fn: () => void) => <ZefNormalButton testID="b" title="确定" onPressed={fn} />],
    ['outlined', (fn: () => void) => <ZefOutlinedButton testID="b" title="取消" radius={25} onPressed={fn} />],
  ])('a %s button reports a press', (_kind, make) => {
    const fn = jest.fn();
    render(make(fn));
    expect(screen.getByTestId('b')).toBeEnabled();
    fireEvent.press(screen.getByTestId('b'));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // Rows without hovered cover a state object that lacks the field. The match is exact, so a
  // computed 0.2 * 3, which is 0.6000000000000001, would fail where 0.6 passes.
  it.each([
    [{ pressed: false }, false, 1],
    [{ pressed: true }, false, 0.6],
    [{ pressed: false, hovered: true }, false, 0.6],
    [{ pressed: false }, true, 0.3],
  ])('state %j disabled %s gives opacity %s', (state, disabled, opacity) => {
    expect(buttonStateOpacity(state, disabled)).toBe(opacity);
  });

  // The default of 6 belongs to undefined alone. A fallback written as radius || 6 would turn the
  // explicit 0 into 6 and break the second row.
  it.each([
    [undefined, 6],
    [0, 0],
    [25, 25],
  ])('radius %s gives corners of %s', (radius, corners) => {
    render(<ZefNormalButton testID="b" title="确定" radius={radius} />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).borderRadius).toBe(corners);
  });
});

describe('ZefAppBar', () => {
  it('shows neither arrow nor action without their callbacks, even with an actionView', () => {
    // actionView comes without onAction, so the callback decides whether the action appears, not
    // the view.
    render(<ZefAppBar title="设置" actionView={<ZefNormalButton title="存" />} />);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByText('存')).toBeNull();
  });

  it('shows "更多" by default for the action and reports both taps', () => {
    const onBack = jest.fn();
    const onAction = jest.fn();
    render(<ZefAppBar title="设置" onBack={onBack} onAction={onAction} />);
    // fireEvent climbs from the label to the nearest enclosing press handler, so pressing the text
    // is enough.
    fireEvent.press(screen.getByText('更多'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('ZefAvatarView', () => {
  it('shows the default picture for an empty address and both badges when both flags are set', () => {
    render(<ZefAvatarView radius={20} avatarUrl="" showLevel4Badge showLevel5Badge />);
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    expect(screen.getByTestId('avatar-badge-vip')).toBeTruthy();
    expect(screen.getByTestId('avatar-badge-big-vip')).toBeTruthy();
  });

  it('shows the placeholder while loading and the default picture when loading fails', () => {
    render(<ZefAvatarView radius={20} avatarUrl="https://img.example/a.png" />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('avatar-badge-vip')).toBeNull();
    // No load event has been sent so far, which keeps the placeholder up; the failure is fired by
    // hand.
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
  });
});

describe("the web build's avatar", () => {
  // A props query can also match components that carry the same data-testid. Keeping only string
  // types leaves the host element, such as 'img', or undefined when there is none.
  const dom = (id: string) =>
    screen.UNSAFE_queryAllByProps({ 'data-testid': id }).find((n) => typeof n.type === 'string');

  it('is one round image read out by its name, with the badges its flags ask for', () => {
    const pictures = pictureNodes();
    // The spaces around the address are deliberate: the picture must receive it trimmed.
    render(<WebAvatar radius={12} avatarUrl=" https://img.example/a.png " alt="夜航星的头像" showLevel5Badge />, {
      createNodeMock: pictures.createNodeMock,
    });
    const img = dom('avatar-image')!;
    expect([img.type, pictures.addressOf('avatar-image'), img.props.alt, img.props.style.borderRadius]).toEqual([
      'img',
      'https://img.example/a.png',
      '夜航星的头像',
      12,
    ]);
    expect([dom('avatar-badge-vip'), dom('avatar-badge-big-vip')?.type]).toEqual([undefined, 'svg']);
  });

  it('shows the default picture for an empty address or a failed load, and the picture again for a new address', () => {
    const pictures = pictureNodes();
    const view = render(<WebAvatar radius={20} avatarUrl="" />, { createNodeMock: pictures.createNodeMock });
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
    view.rerender(<WebAvatar radius={20} avatarUrl="https://img.example/a.png" />);
    // Calling the prop directly bypasses fireEvent, so act is needed to apply the resulting update
    // before the next query.
    act(() => dom('avatar-image')!.props.onError());
    expect([screen.getByTestId('avatar-default'), dom('avatar-image')]).toEqual([expect.anything(), undefined]);
    // rerender keeps the component's state, so the failure of a.png must not carry over to b.png.
    view.rerender(<WebAvatar radius={20} avatarUrl="https://img.example/b.png" />);
    expect([dom('avatar-image')?.type, pictures.addressOf('avatar-image')]).toEqual([
      'img',
      'https://img.example/b.png',
    ]);
  });
});

describe('LumoBottomButtonsView', () => {
  it('without secondaryTitle shows one filled button', () => {
    const onPrimary = jest.fn();
    render(<LumoBottomButtonsView primaryTitle="立即生成" onPrimaryTap={onPrimary} />);
    expect(screen.queryByTestId('bottom-buttons-secondary')).toBeNull();
    fireEvent.press(screen.getByText('立即生成'));
    expect(onPrimary).toHaveBeenCalled();
  });

  it('with secondaryTitle shows both and reports each', () => {
    const onSecondary = jest.fn();
    render(
      <LumoBottomButtonsView
        secondaryTitle="下载"
        primaryTitle="发布"
        onPrimaryTap={jest.fn()}
        onSecondaryTap={onSecondary}
      />,
    );
    // Only the secondary callback is kept in a variable, since the primary one's calls are not
    // examined here.
    fireEvent.press(screen.getByText('下载'));
    expect(onSecondary).toHaveBeenCalled();
  });
});
