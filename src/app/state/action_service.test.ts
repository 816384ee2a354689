import { AppError } from '@/app/http_util/app_error';
import { notifierProvider, ProviderContainer } from '@/provider';

import { ActionService } from './action_service';
import type { ViewState } from './view_state';

class SaveService extends ActionService<string> {
  readonly sent: string[] = [];
  readonly settled: AppError[] = [];
  constructor(
    private readonly answer: (text: string) => Promise<string>,
    private readonly reread?: () => Promise<string | undefined>,
  ) {
    super();
  }
  save(text: string): Promise<boolean> {
    return this.run(
      () => {
        this.sent.push(text);
        return this.answer(text);
      },
      () => (text === '' ? '请输入内容' : undefined),
      this.reread &&
        ((error) => {
          this.settled.push(error);
          return this.reread!();
        }),
    );
  }
}

function setup(answer: (text: string) => Promise<string>, reread?: () => Promise<string | undefined>) {
  const provider = notifierProvider<SaveService, ViewState<string>>(() => new SaveService(answer, reread));
  const container = new ProviderContainer();
  const seen: string[] = [];
  container.listen(provider, (_p, next) => seen.push(next.kind));
  return { container, seen, service: () => container.read(provider.notifier), state: () => container.read(provider) };
}

describe('ActionService', () => {
  it('builds idle, then publishes loading and ready with the result', async () => {
    const t = setup((text) => Promise.resolve(`saved ${text}`));
    expect(t.state().kind).toBe('idle');
    await expect(t.service().save('a')).resolves.toBe(true);
    expect(t.seen).toEqual(['loading', 'ready']);
    expect(t.state().data).toBe('saved a');
  });

  it.each([
    ['an AppError as it was thrown', new AppError('余额不足', 'service'), { type: 'service', showMsg: '余额不足' }],
    ['anything else mapped to an AppError', new TypeError('boom'), { type: 'client' }],
  ])('ends in the error: %s', async (_name, thrown, error) => {
    const t = setup(() => Promise.reject(thrown));
    await expect(t.service().save('a')).resolves.toBe(false);
    expect(t.seen).toEqual(['loading', 'error']);
    expect(t.state().error).toMatchObject(error);
  });

  it('turns a failing check into a client error without sending', async () => {
    const t = setup((text) => Promise.resolve(text));
    await expect(t.service().save('')).resolves.toBe(false);
    expect(t.state().error).toMatchObject({ type: 'client', showMsg: '请输入内容' });
    expect(t.service().sent).toEqual([]);
  });

  // A failure after which the server may have acted is settled by what can be read of the outcome.
  describe('a failure with an unknown outcome', () => {
    const lost = new AppError('连接超时！', 'network', true);
    it.each<[string, AppError, () => Promise<string | undefined>, string, string]>([
      ['read as done ends ready', lost, () => Promise.resolve('saved'), 'ready', 'saved'],
      ['read as not done keeps the error', lost, () => Promise.resolve(undefined), 'error', '连接超时！'],
      ['that cannot be read keeps the error', lost, () => Promise.reject(new Error('x')), 'error', '连接超时！'],
    ])('%s', async (_name, thrown, reread, kind, shown) => {
      const t = setup(() => Promise.reject(thrown), reread);
      await expect(t.service().save('a')).resolves.toBe(kind === 'ready');
      expect(t.seen).toEqual(['loading', kind]);
      expect(t.state().kind === 'ready' ? t.state().data : t.state().error?.showMsg).toBe(shown);
      expect(t.service().settled).toEqual([thrown]);
    });

    // The first run's failure is not settled (its read failed, or said not done): the next run reads first.
    it.each<[string, () => Promise<string | undefined>, string, string[]]>([
      ['a read as done ends ready and sends nothing', () => Promise.resolve('saved'), 'saved', ['a']],
      [
        'a read that fails ends in its error and sends nothing',
        () => Promise.reject(new Error('x')),
        '发生错误啦~',
        ['a'],
      ],
      ['a read as not done sends', () => Promise.resolve(undefined), 'sent b', ['a', 'b']],
    ])('after an unsettled failure, %s', async (_name, secondRead, shown, sent) => {
      let answers = 0;
      let reads = 0;
      const t = setup(
        (text) => (answers++ === 0 ? Promise.reject(lost) : Promise.resolve(`sent ${text}`)),
        () => (reads++ === 0 ? Promise.reject(new Error('still down')) : secondRead()),
      );
      await t.service().save('a');
      expect(t.state().error?.showMsg).toBe('连接超时！');
      await t.service().save('b');
      expect(t.state().kind === 'ready' ? t.state().data : t.state().error?.showMsg).toBe(shown);
      expect(t.service().sent).toEqual(sent);
      expect(t.service().settled).toEqual([lost, lost]);
    });

    it('reads first no more once a run has settled', async () => {
      let answers = 0;
      const t = setup(
        () => (answers++ === 0 ? Promise.reject(lost) : Promise.resolve('sent')),
        () => Promise.resolve(undefined),
      );
      await t.service().save('a');
      await t.service().save('b');
      await t.service().save('c');
      expect(t.service().sent).toEqual(['a', 'b', 'c']);
      expect(t.service().settled).toEqual([lost, lost]);
    });

    it.each([
      ['a server refusal', new AppError('余额不足', 'service')],
      ['a refused connection', new AppError('连接超时！', 'network')],
    ])('reads nothing after %s', async (_name, thrown) => {
      const t = setup(
        () => Promise.reject(thrown),
        () => Promise.resolve('saved'),
      );
      await t.service().save('a');
      expect(t.state().error).toBe(thrown);
      expect(t.service().settled).toEqual([]);
    });
  });

  it('sends nothing while it runs, and runs again once it ended', async () => {
    let finish: (v: string) => void = () => undefined;
    const t = setup(() => new Promise<string>((r) => (finish = r)));
    const first = t.service().save('a');
    expect(t.service().isRunning).toBe(true);
    await expect(t.service().save('b')).resolves.toBe(false);
    await expect(t.service().save('')).resolves.toBe(false);
    expect(t.state().kind).toBe('loading');
    finish('ok');
    await first;
    expect(t.service().sent).toEqual(['a']);
    const again = t.service().save('c');
    finish('ok');
    await expect(again).resolves.toBe(true);
    expect(t.service().sent).toEqual(['a', 'c']);
  });
});
