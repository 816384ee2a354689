import { Notifier, notifierProvider } from '@/provider';

export const COUNT_DOWN_START = 60;

/** A countdown runs and the code buttons are locked. */
export class IsCountingDown extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  update(counting: boolean): void {
    this.state = counting;
  }
}
export const isCountingDownProvider = notifierProvider<IsCountingDown, boolean>(() => new IsCountingDown(), {
  autoDispose: true,
  name: 'isCountingDownProvider',
});

/** The seconds left before a code can be asked for again. */
export class CountDown extends Notifier<number> {
  build(): number {
    return COUNT_DOWN_START;
  }

  /** One tick; at 0 it calls `onFinished`, unlocks the buttons and starts over at 60. */
  updateCount(onFinished: () => void): void {
    this.state = this.state - 1;
    if (this.state !== 0) return;
    onFinished();
    this.ref.read(isCountingDownProvider.notifier).update(false);
    this.state = COUNT_DOWN_START;
  }
}
export const countDownProvider = notifierProvider<CountDown, number>(() => new CountDown(), {
  autoDispose: true,
  name: 'countDownProvider',
});

export const CODE_BUTTON_IDLE = '获取验证码';

/** The code button's label. */
export const codeButtonLabel = (counting: boolean, count: number): string =>
  counting ? `${count}秒后重试` : CODE_BUTTON_IDLE;
