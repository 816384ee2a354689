// Values supplied to a subtree of views (a drawing page, a sheet opened from it). Reading one outside
// a subtree that supplies it fails: such a value has no value of its own.
import { createContext, useContext, type Context, type ReactNode } from 'react';

const UNSET: unique symbol = Symbol('unset');

export interface ScopedValue<T> {
  readonly name: string;
  readonly context: Context<T | typeof UNSET>;
}

export function scopedValue<T>(name: string): ScopedValue<T> {
  return { name, context: createContext<T | typeof UNSET>(UNSET) };
}

/** The value the nearest supplier above gives; throws without one. */
export function useScoped<T>(v: ScopedValue<T>): T {
  const value = useContext(v.context);
  if (value === UNSET) throw new Error(`${v.name} is read outside a subtree that supplies it`);
  return value;
}

export function ScopedProvider<T>({ of, value, children }: { of: ScopedValue<T>; value: T; children: ReactNode }) {
  return <of.context.Provider value={value}>{children}</of.context.Provider>;
}
