import type { AppError } from '@/app/http_util/app_error';
import { hashString, jsonEquals, jsonHash } from '@/app/models/json_equality';

export type EasyRefreshStateKind =
  'refreshStart' | 'refreshErr' | 'refreshSuccess' | 'loadMoreStart' | 'loadMoreErr' | 'loadMoreSuccess';

export interface EasyRefreshStateCases<R> {
  refreshStart: () => R;
  refreshErr: (error: AppError) => R;
  refreshSuccess: (hasMore: boolean) => R;
  loadMoreStart: () => R;
  loadMoreErr: (error: AppError) => R;
  loadMoreSuccess: (hasMore: boolean) => R;
}

type Payload = { error: AppError } | { hasMore: boolean } | undefined;

/** The outcome of a paged list's last refresh or load-more. */
export class EasyRefreshState {
  private constructor(
    readonly kind: EasyRefreshStateKind,
    private readonly payload: Payload,
  ) {}

  static refreshStart(): EasyRefreshState {
    return new EasyRefreshState('refreshStart', undefined);
  }
  static refreshErr(error: AppError): EasyRefreshState {
    return new EasyRefreshState('refreshErr', { error });
  }
  static refreshSuccess(hasMore: boolean): EasyRefreshState {
    return new EasyRefreshState('refreshSuccess', { hasMore });
  }
  static loadMoreStart(): EasyRefreshState {
    return new EasyRefreshState('loadMoreStart', undefined);
  }
  static loadMoreErr(error: AppError): EasyRefreshState {
    return new EasyRefreshState('loadMoreErr', { error });
  }
  static loadMoreSuccess(hasMore: boolean): EasyRefreshState {
    return new EasyRefreshState('loadMoreSuccess', { hasMore });
  }

  /** The error of the two failed cases. */
  get error(): AppError | undefined {
    return this.payload && 'error' in this.payload ? this.payload.error : undefined;
  }

  /** The flag of the two success cases. */
  get hasMore(): boolean | undefined {
    return this.payload && 'hasMore' in this.payload ? this.payload.hasMore : undefined;
  }

  when<R>(cases: EasyRefreshStateCases<R>): R {
    switch (this.kind) {
      case 'refreshStart':
        return cases.refreshStart();
      case 'refreshErr':
        return cases.refreshErr(this.error as AppError);
      case 'refreshSuccess':
        return cases.refreshSuccess(this.hasMore === true);
      case 'loadMoreStart':
        return cases.loadMoreStart();
      case 'loadMoreErr':
        return cases.loadMoreErr(this.error as AppError);
      case 'loadMoreSuccess':
        return cases.loadMoreSuccess(this.hasMore === true);
    }
  }

  maybeWhen<R>(cases: Partial<EasyRefreshStateCases<R>>, orElse: () => R): R {
    const c = cases;
    return this.when<R>({
      refreshStart: () => (c.refreshStart ? c.refreshStart() : orElse()),
      refreshErr: (e) => (c.refreshErr ? c.refreshErr(e) : orElse()),
      refreshSuccess: (h) => (c.refreshSuccess ? c.refreshSuccess(h) : orElse()),
      loadMoreStart: () => (c.loadMoreStart ? c.loadMoreStart() : orElse()),
      loadMoreErr: (e) => (c.loadMoreErr ? c.loadMoreErr(e) : orElse()),
      loadMoreSuccess: (h) => (c.loadMoreSuccess ? c.loadMoreSuccess(h) : orElse()),
    });
  }

  whenOrNull<R>(cases: Partial<EasyRefreshStateCases<R>>): R | undefined {
    return this.maybeWhen<R | undefined>(cases, () => undefined);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof EasyRefreshState && other.kind === this.kind && jsonEquals(this.payload, other.payload);
  }

  get hashCode(): number {
    return (Math.imul(hashString(this.kind), 31) + jsonHash(this.payload)) | 0;
  }

  toString(): string {
    const fields =
      this.error !== undefined
        ? `error: ${String(this.error)}`
        : this.hasMore !== undefined
          ? `hasMore: ${this.hasMore}`
          : '';
    return `EasyRefreshState.${this.kind}(${fields})`;
  }
}
