/*
 * Mounts small components that call useRunReaction inside a ProviderContainer and records in
 * `heard` what each reaction is told, so order and visibility are compared as plain text. Runs end
 * by hand: a test starts one with send(), may unmount the page in between, and ends it with
 * answered(). The first suite uses a holder without origins, the second one whose states name a
 * target and the screen that started it. Both holders are autoDispose, so exists() tells whether a
 * reaction still holds on to them.
 */
import { act, render } from '@testing-library/react-native';

import { Notifier, notifierProvider, ProviderContainer, ProviderScope } from '@/provider';

import { ActionService } from './action_service';
import { type SharedRunState, useRunReaction } from './run_reaction';
import { ViewState } from './view_state';

class SendService extends ActionService<boolean> {
  /**
   * Ends the latest run only: a second send() replaces the function kept here.
   */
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

/**
 * A zero timer fires after the promise callbacks already queued, so their effects are in place
 * when this resolves; act() flushes the React updates they cause.
 */
const nextTask = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a reaction to a run', () => {
  let container: ProviderContainer;
  let heard: string[];
  function Page({ name }: { name: string }) {
    // shown() is asked at the moment of the reaction, so an entry ends in "gone" exactly when its
    // page had been unmounted by then.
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
  // The map of kept reactions belongs to the module and is not emptied with the container. A test
  // has to end the runs of its unmounted pages, or a later mount for the same holder and origin
  // would find an old closer.
  afterEach(() => container.dispose());

  it('hears the end of a run its page left, and nothing after, while the holder lives until then', async () => {
    const page = mount('first');
    const service = container.read(sendProvider.notifier);
    act(() => void service.send());
    page.unmount();
    await nextTask();
    expect(container.exists(sendProvider)).toBe(true);
    act(() => service.answered());
    // One turn for the answer to reach the reaction, which then closes, and one more for the
    // holder to be dropped.
    await nextTask();
    await nextTask();
    expect(container.exists(sendProvider)).toBe(false);
    // The old holder is gone, so this read builds a new one; its run must leave `heard` unchanged
    // because the first page's subscription has closed.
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
    // This mount closes the reaction kept for the first page and notes the run as under way from
    // the current state. It hears later changes only, hence no "second loading" entry.
    mount('second');
    act(() => service.answered());
    await nextTask();
    expect(heard).toEqual(['first loading shown', 'second ready shown']);
  });
});

interface SharedState extends SharedRunState {
  readonly view: ViewState<string>;
}

/** A holder several screens share: runs on several targets at once, each answered by hand. */
class SharedService extends Notifier<SharedState> {
  /**
   * Keyed by target, so runs can be ended in another order than they were started.
   */
  private readonly answers = new Map<string, () => void>();
  build(): SharedState {
    return { view: ViewState.idle() };
  }
  send(uuid: string, origin: number): void {
    // The state shows the latest run only: after sends for x and y it names y, though x is still
    // under way.
    this.state = { view: ViewState.loading(), uuid, origin };
    this.answers.set(uuid, () => (this.state = { view: ViewState.ready(uuid), uuid, origin }));
  }
  answered(uuid: string): void {
    this.answers.get(uuid)?.();
  }
}

const sharedProvider = notifierProvider<SharedService, SharedState>(() => new SharedService(), {
  autoDispose: true,
  name: 'sharedProvider',
});

describe('a reaction to the runs of a shared holder', () => {
  let container: ProviderContainer;
  let heard: string[];
  function Screen({ name, origin }: { name: string; origin: number }) {
    useRunReaction(
      sharedProvider,
      (next, shown) =>
        heard.push(`${name} ${next.view.kind} ${next.uuid} of ${next.origin} ${shown() ? 'shown' : 'gone'}`),
      origin,
    );
    return null;
  }
  const mount = (name: string, origin: number) =>
    render(
      <ProviderScope container={container}>
        <Screen name={name} origin={origin} />
      </ProviderScope>,
    );
  const service = () => container.read(sharedProvider.notifier);

  beforeEach(() => {
    container = new ProviderContainer();
    heard = [];
  });
  afterEach(() => container.dispose());

  it("hears its own runs past its page, one per target, until the last has ended, and no other screen's", async () => {
    const first = mount('first', 1);
    mount('other', 2);
    // The first screen now tracks x and y. After it has gone, z is skipped as origin 2, x leaves y
    // under way, and the end of y empties the set and closes the reaction, so w goes unheard
    // despite origin 1.
    act(() => {
      service().send('x', 1);
      service().send('y', 1);
    });
    first.unmount();
    act(() => service().send('z', 2));
    act(() => service().answered('z'));
    act(() => service().answered('x'));
    act(() => service().answered('y'));
    act(() => service().send('w', 1));
    expect(heard.filter((h) => h.startsWith('first') && h.endsWith('gone'))).toEqual([
      'first ready x of 1 gone',
      'first ready y of 1 gone',
    ]);
    // The other screen, still shown, heard every state.
    expect(heard.filter((h) => h.startsWith('other')).map((h) => h.split(' ').slice(1, 3).join(' '))).toEqual([
      'loading x',
      'loading y',
      'loading z',
      'ready z',
      'ready x',
      'ready y',
      'loading w',
    ]);
  });

  it('keeps the holder for a left page until its run ends, and hands the run on to its screen mounted again only', async () => {
    const first = mount('first', 1);
    act(() => service().send('x', 1));
    first.unmount();
    await nextTask();
    expect(container.exists(sharedProvider)).toBe(true);
    // Kept reactions are looked up by origin as well, so this screen with origin 2 leaves the
    // first one's in place; the next mount, with origin 1, replaces it.
    mount('stranger', 2);
    mount('again', 1);
    act(() => service().answered('x'));
    await nextTask();
    expect(heard).toEqual(['first loading x of 1 shown', 'stranger ready x of 1 shown', 'again ready x of 1 shown']);
  });
});
