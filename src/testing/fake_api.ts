// Test support: a request object whose replies a test scripts, so that polls can run on fake timers.
// Used by tests only.
import { appApiProvider, RequestApi } from '@/app/api';
import type { FormFields, LumoRequestOptions } from '@/app/api/request_api';
import { AppError } from '@/app/http_util/app_error';
import { type Override, ProviderContainer } from '@/provider';

export interface FakeCall {
  readonly path: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** Answers one call with the reply's `data`, or throws to fail it. */
export type FakeHandler = (params: Readonly<Record<string, unknown>>) => unknown;

/** A request object answering from handlers by path; every call is recorded and answered on a later tick. */
export class FakeApi extends RequestApi {
  readonly calls: FakeCall[] = [];
  readonly handlers = new Map<string, FakeHandler>();
  /** Calls that have not been answered yet. */
  inFlight = 0;
  /** When set, replies wait until `release()` is called. */
  private held: (() => void)[] | undefined;

  override get token(): string {
    return 'tok-test';
  }

  on(path: string, handler: FakeHandler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** Replies from now on wait for `release`. */
  hold(): void {
    this.held ??= [];
  }

  /** Answers every held call and stops holding. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const go of held) go();
  }

  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  override async lumoRequest<T>(path: string, parse: (data: unknown) => T, opts: LumoRequestOptions = {}): Promise<T> {
    const params = { ...((opts.params ?? {}) as FormFields) };
    this.calls.push({ path, params });
    this.inFlight++;
    try {
      await new Promise<void>((go) => (this.held ? this.held.push(go) : void Promise.resolve().then(go)));
      const handler = this.handlers.get(path);
      if (!handler) throw new AppError(`no reply for ${path}`, 'service');
      return parse(handler(params));
    } finally {
      this.inFlight--;
    }
  }
}

/** A container whose calls go to a `FakeApi`, with the test's own overrides besides. */
export function fakeApiContainer(overrides: readonly Override[] = []): { container: ProviderContainer; api: FakeApi } {
  let api: FakeApi | undefined;
  const container = new ProviderContainer({
    overrides: [appApiProvider.overrideWith((ref) => (api ??= new FakeApi(ref))), ...overrides],
  });
  return { container, api: container.read(appApiProvider) as FakeApi };
}

/** One page of the paging record. */
export const pagingOf = (data: unknown[], hasMore = false) => ({ current: 1, data, page_count: 1, has_more: hasMore });

/** Lets pending replies and their follow-ups run (fake timers leave microtasks alone). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
