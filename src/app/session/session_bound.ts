import type { AnyProvider } from '@/provider';

const bound = new Set<AnyProvider>();

/**
 * Holders whose state belongs to the signed-in user (points configuration, ad counters, sign-in state).
 * Each registers itself when its module loads; log-out invalidates them all.
 */
export function registerSessionBoundProvider(p: AnyProvider): void {
  bound.add(p);
}

export function sessionBoundProviders(): readonly AnyProvider[] {
  return [...bound];
}
