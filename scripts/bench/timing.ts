// Shared by the benchmarks: no `run`, so the bench runner passes it over.

/** Milliseconds for `rounds` runs of `fn`, after one warm-up run. */
export function timeOf(fn: () => void, rounds: number): number {
  fn();
  const t0 = process.hrtime.bigint();
  for (let r = 0; r < rounds; r++) fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}
