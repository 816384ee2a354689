/** The state of an asynchronous holder. `value` on loading / error is the last data, kept across a rebuild. */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its constructors share one name
export const AsyncValue = {
  loading: <T>(...previous: [] | [value: T]): AsyncValue<T> =>
    previous.length === 0 ? { status: 'loading' } : { status: 'loading', value: previous[0] },
  data: <T>(value: T): AsyncValue<T> => ({ status: 'data', value }),
  error: <T>(error: unknown, ...previous: [] | [value: T]): AsyncValue<T> =>
    previous.length === 0 ? { status: 'error', error } : { status: 'error', error, value: previous[0] },
};

export function isLoading<T>(av: AsyncValue<T>): boolean {
  return av.status === 'loading';
}

/** True when the value carries data: fresh, or kept from before a rebuild or failure. */
export function hasValue<T>(av: AsyncValue<T>): av is AsyncValue<T> & { readonly value: T } {
  return 'value' in av;
}

/** The previous value as an argument list for `AsyncValue.loading` / `AsyncValue.error`. */
export function previousOf<T>(av: AsyncValue<T> | undefined): [] | [value: T] {
  return av !== undefined && hasValue(av) ? [av.value] : [];
}

export interface AsyncCases<T, R> {
  loading: (previous: T | undefined) => R;
  data: (value: T) => R;
  error: (error: unknown, previous: T | undefined) => R;
}

/** Picks the case by status (a rebuild with a kept value still counts as loading). */
export function asyncWhen<T, R>(av: AsyncValue<T>, cases: AsyncCases<T, R>): R {
  switch (av.status) {
    case 'loading':
      return cases.loading(av.value);
    case 'data':
      return cases.data(av.value);
    case 'error':
      return cases.error(av.error, av.value);
  }
}
