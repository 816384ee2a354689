/*
 * Represents the progress of an action as a kind plus a payload, set together by four factories.
 * Callers branch through when(), on which the two partial forms are built. Equality and hash
 * combine the kind with the payload's content, so states built separately can be equal. The text
 * form walks the data recursively, masking fields by name and stopping at a depth limit.
 */
import type { AppError } from '@/app/http_util/app_error';
import { hashString, jsonEquals, jsonHash } from '@/app/models/json_equality';
import { MAX_JSON_DEPTH } from '@/app/models/json_limits';

export type ViewStateKind = 'idle' | 'loading' | 'ready' | 'error';

export interface ViewStateCases<T, R> {
  idle: () => R;
  loading: () => R;
  ready: (data: T) => R;
  error: (error: AppError) => R;
}

/**
 * The wrapping object keeps ready(undefined) distinct from having no payload, and its key tells
 * data from error.
 */
type Payload<T> = { data: T } | { error: AppError } | undefined;

/** The state of one asynchronous action: idle, loading, ready (with the result) or error. Immutable. */
export class ViewState<T> {
  /**
   * Private, so kind and payload can't be paired wrongly; the casts in when() rely on this.
   */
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
    // Ready with undefined also gives undefined here, so `kind` is what tells the cases apart.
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
      // The test is on the callback, not its result: a given callback that returns undefined is
      // not replaced by orElse.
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
    // Idle and loading both have an undefined payload, so only the kind separates them.
    return other instanceof ViewState && other.kind === this.kind && jsonEquals(this.payload, other.payload);
  }

  get hashCode(): number {
    // Math.imul and `| 0` keep the result a signed 32-bit integer; hashes 2 and 5 would give 2 *
    // 31 + 5 = 67.
    return (Math.imul(hashString(this.kind), 31) + jsonHash(this.payload)) | 0;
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

function isPlainObject(v: object): v is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(v);
  // A null prototype covers objects made with Object.create(null).
  return proto === Object.prototype || proto === null;
}

/**
 * Matches anywhere in a name, in either case. Without the g flag, test() keeps no position between
 * calls.
 */
const secretKey = /token|password|secret|sign|key/i;

/** A debugging text of a value; keys that look like secrets are masked, values below MAX_JSON_DEPTH read "…". */
function describeValue(v: unknown): string {
  return describeAt(v, 0);
}

function describeAt(v: unknown, depth: number): string {
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v !== 'object' || v === null) return String(v);
  // An instance with its own toString speaks for itself, even at the depth limit; one without it
  // is written field by field below.
  if (!isPlainObject(v) && !Array.isArray(v) && !(v instanceof Map) && v.toString !== Object.prototype.toString) {
    return String(v);
  }
  // This also ends the walk of a value that contains itself.
  if (depth >= MAX_JSON_DEPTH) return '…';
  const d = depth + 1;
  if (Array.isArray(v)) return `[${v.map((x) => describeAt(x, d)).join(', ')}]`;
  if (v instanceof Map) {
    return `{${[...v].map(([k, val]) => `${describeAt(k, d)}: ${describeAt(val, d)}`).join(', ')}}`;
  }
  const r = v as Record<string, unknown>;
  // A masked value is never walked: { token: 'abc123', id: 7 } reads {token: ***, id: 7}.
  const fields = Object.keys(r).map((k) => `${k}: ${secretKey.test(k) ? '***' : describeAt(r[k], d)}`);
  return `{${fields.join(', ')}}`;
}
