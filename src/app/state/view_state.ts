import { deepEquals, deepHash, describeValue } from '../../util/deep_equal';
import { iToast } from '../../util/string_ext';
import { DialogLayer } from '../../widgets/dialog_layer';
import type { AppError } from '../http_util/app_error';

export type ViewStateKind = 'idle' | 'loading' | 'ready' | 'error';

export interface ViewStateCases<T, R> {
  idle: () => R;
  loading: () => R;
  ready: (data: T) => R;
  error: (error: AppError) => R;
}

type Payload<T> = { data: T } | { error: AppError } | undefined;

/** The state of one asynchronous action: idle, loading, ready (with the result) or error. Immutable. */
export class ViewState<T> {
  private constructor(
    readonly kind: ViewStateKind,
    private readonly payload: Payload<T>,
  ) {}

  static idle<T>(): ViewState<T> {
    return new ViewState<T>('idle', undefined);
  }
  static loading<T>(): ViewState<T> {
    return new ViewState<T>('loading', undefined);
  }
  static ready<T>(data: T): ViewState<T> {
    return new ViewState<T>('ready', { data });
  }
  static error<T>(error: AppError): ViewState<T> {
    return new ViewState<T>('error', { error });
  }

  /** The result of the ready case. */
  get data(): T | undefined {
    return this.payload && 'data' in this.payload ? this.payload.data : undefined;
  }

  /** The error of the error case. */
  get error(): AppError | undefined {
    return this.payload && 'error' in this.payload ? this.payload.error : undefined;
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** One callback per case. */
  when<R>(cases: ViewStateCases<T, R>): R {
    switch (this.kind) {
      case 'idle':
        return cases.idle();
      case 'loading':
        return cases.loading();
      case 'ready':
        return cases.ready(this.data as T);
      case 'error':
        return cases.error(this.error as AppError);
    }
  }

  /** The callbacks given, `orElse` for the other cases. */
  maybeWhen<R>(cases: Partial<ViewStateCases<T, R>>, orElse: () => R): R {
    const c = cases;
    return this.when<R>({
      idle: () => (c.idle ? c.idle() : orElse()),
      loading: () => (c.loading ? c.loading() : orElse()),
      ready: (d) => (c.ready ? c.ready(d) : orElse()),
      error: (e) => (c.error ? c.error(e) : orElse()),
    });
  }

  /** The callbacks given, undefined for the other cases. */
  whenOrNull<R>(cases: Partial<ViewStateCases<T, R>>): R | undefined {
    return this.maybeWhen<R | undefined>(cases, () => undefined);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof ViewState && other.kind === this.kind && deepEquals(this.payload, other.payload);
  }

  get hashCode(): number {
    return (Math.imul(deepHash(this.kind), 31) + deepHash(this.payload)) | 0;
  }

  toString(): string {
    const fields =
      this.kind === 'ready'
        ? `data: ${describeValue(this.data)}`
        : this.kind === 'error'
          ? `error: ${String(this.error)}`
          : '';
    return `ViewState.${this.kind}(${fields})`;
  }
}

const LOADING_TEXT = '加载中';

/** Loading opens the modal overlay; every other case closes whatever overlay is open. */
export function showLoadding(state: ViewState<unknown>, opts: { isDarkMode?: boolean } = {}): void {
  if (state.kind === 'loading') {
    void (opts.isDarkMode
      ? DialogLayer.showLoading({ variant: 'dark', msg: LOADING_TEXT })
      : DialogLayer.showLoading({ variant: 'kit' }));
  } else {
    DialogLayer.dismissLoading();
  }
}

/** An error toast, except for `ignore` errors and errors without a message (their check has told the user). */
export function showError(state: ViewState<unknown>): void {
  const error = state.error;
  if (state.kind !== 'error' || !error || error.type === 'ignore') return;
  const msg = error.showMsg ?? '';
  if (msg === '') return;
  iToast(msg);
}

export const ViewStateExt = { showLoadding, showError };
