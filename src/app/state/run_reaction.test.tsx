import { act, render } from '@testing-library/react-native';

import { notifierProvider, ProviderContainer, ProviderScope } from '@/provider';

import { ActionService } from './action_service';
import { useRunReaction } from './run_reaction';
import type { ViewState } from './view_state';

class SendService extends ActionService<boolean> {
  private answer?: () => void;
  send(): Promise<boolean> {
    return this.run(() => new Promise<boolean>((r) => (this.answer = () => r(true))));
  }
  answered(): void {
    this.answer?.();
  }
}

const sendProvider = notifierProvider<SendService, ViewState<boolean>>(() => new SendService(), {
  autoDispose: true,
  name: 'sendProvider',
});

const nextTask = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a reaction to a run', () => {
  let container: ProviderContainer;
  let heard: string[];
  function Page({ name }: { name: string }) {
    useRunReaction(sendProvider, (next, shown) => heard.push(`${name} ${next.kind} ${shown() ? 'shown' : 'gone'}`));
    return null;
  }
  const mount = (name: string) =>
    render(
      <ProviderScope container={container}>
        <Page name={name} />
      </ProviderScope>,
    );

  beforeEach(() => {
    container = new ProviderContainer();
    heard = [];
  });
  afterEach(() => container.dispose());

  it('hears the end of a run its page left, and nothing after, while the holder lives until then', async () => {
    const page = mount('first');
    const service = container.read(sendProvider.notifier);
    act(() => void service.send());
    page.unmount();
    await nextTask();
    expect(container.exists(sendProvider)).toBe(true);
    act(() => service.answered());
    await nextTask();
    await nextTask();
    expect(container.exists(sendProvider)).toBe(false);
    act(() => void container.read(sendProvider.notifier).send());
    expect(heard).toEqual(['first loading shown', 'first ready gone']);
  });

  it('lets the page go at once with no run under way', async () => {
    mount('first').unmount();
    await nextTask();
    expect(container.exists(sendProvider)).toBe(false);
    expect(heard).toEqual([]);
  });

  it('hands a run on to the reaction mounted again, so its end is heard once', async () => {
    const first = mount('first');
    const service = container.read(sendProvider.notifier);
    act(() => void service.send());
    first.unmount();
    mount('second');
    act(() => service.answered());
    await nextTask();
    expect(heard).toEqual(['first loading shown', 'second ready shown']);
  });
});
