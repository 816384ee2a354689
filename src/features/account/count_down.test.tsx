import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ProviderContainer } from '@/provider';
import { mountPage } from '@/testing/mount_page';
import { advance, fakeTimersEachTest } from '@/testing/timers';

import { CountDown, countDownProvider, isCountingDownProvider } from './count_down';
import { useCodeCountdown } from './use_code_countdown';

describe('CountDown.updateCount', () => {
  it('at 0 calls onFinished, then unlocks, then starts over at 60', () => {
    const c = new ProviderContainer();
    c.listen(countDownProvider, () => undefined);
    const order: string[] = [];
    c.listen(isCountingDownProvider, (_, next) => order.push(`counting ${next} at ${c.read(countDownProvider)}`));
    c.read(isCountingDownProvider.notifier).update(true);
    const finished = jest.fn(() => order.push('finished'));
    for (let i = 0; i < 59; i++) c.read(countDownProvider.notifier).updateCount(finished);
    expect(c.read(countDownProvider)).toBe(1);
    expect(finished).not.toHaveBeenCalled();
    c.read(countDownProvider.notifier).updateCount(finished);
    expect(order).toEqual(['counting true at 60', 'finished', 'counting false at 0']);
    expect(c.read(countDownProvider)).toBe(60);
  });

  it('setting the flag to the value it has notifies nobody', () => {
    const c = new ProviderContainer();
    const seen = jest.fn();
    c.listen(isCountingDownProvider, seen);
    c.read(isCountingDownProvider.notifier).update(false);
    expect(seen).not.toHaveBeenCalled();
  });
});

function CodePage({ selfSent }: { selfSent: boolean }) {
  const countdown = useCodeCountdown();
  const send = () => {
    countdown.start();
    if (selfSent) countdown.tickNow();
  };
  return (
    <Pressable testID="code" disabled={countdown.counting} onPress={send}>
      <Text>{countdown.label}</Text>
    </Pressable>
  );
}

describe('the code button protocol', () => {
  fakeTimersEachTest();

  const mount = (selfSent: boolean, container = new ProviderContainer()) =>
    mountPage(<CodePage selfSent={selfSent} />, { container });
  const tick = (n: number) => advance(n * 1000);

  it.each([
    ['through a request holder', false, '60秒后重试', 60],
    ['by the page itself', true, '59秒后重试', 59],
  ])('a send %s locks the button for the right number of ticks', (_, selfSent, first, ticks) => {
    mount(selfSent);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('code'));
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByTestId('code')).toBeDisabled();
    tick(1);
    expect(screen.getByText(`${ticks - 1}秒后重试`)).toBeTruthy();
    tick(ticks - 2);
    expect(screen.getByText('1秒后重试')).toBeTruthy();
    tick(1);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('code')).toBeEnabled();
    // The timer is gone: nothing moves any more.
    tick(5);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('closing the page stops its timer and the next code page starts idle', async () => {
    const ticks = jest.spyOn(CountDown.prototype, 'updateCount');
    const container = new ProviderContainer();
    const page = mount(false, container);
    fireEvent.press(screen.getByTestId('code'));
    tick(3);
    page.unmount();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(ticks).toHaveBeenCalledTimes(3);
    expect(container.exists(countDownProvider)).toBe(false);
    mount(false, container);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('code')).toBeEnabled();
  });
});
