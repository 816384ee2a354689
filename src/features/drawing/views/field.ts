// A parameter holder as the form sections of the drawing pages show and set it.
import type { Listenable, ProviderContainer } from '@/provider';

export type Read = ProviderContainer['read'];

/** The holder a section shows, and how a change of the section sets it. */
export interface Field<T> {
  readonly holder: Listenable<T>;
  set(read: Read, value: T): void;
}

/** A parameter holder whose value is set by assignment. */
export type Settable<T> = Listenable<T> & { readonly notifier: Listenable<{ state: T }> };

/** The field of a parameter holder; `after` runs after each change (the cost of a mode that recomputes on request). */
export function fieldOf<T>(holder: Settable<T>, after?: (read: Read) => void): Field<T> {
  return {
    holder,
    set: (read, value) => {
      read(holder.notifier).state = value;
      after?.(read);
    },
  };
}
