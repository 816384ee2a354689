/*
 * Turns a transaction's outcome into a row colour and a date into a short clock text.
 */
import type { HttpTransaction } from './http_transaction';

/** The colour of a transaction's row. */
export function rowColor(t: Pick<HttpTransaction, 'error' | 'statusCode'>): string {
  // The error flag outranks the status: a failure with status 404 gets #F44336, not #FF9800.
  if (t.error) return '#F44336';
  const s = t.statusCode;
  if (s === undefined) return '#9E9E9E';
  if (s >= 500) return '#B71C1C';
  if (s >= 400) return '#FF9800';
  if (s >= 300) return '#0D47A1';
  return '#212121';
}

const two = (n: number) => String(n).padStart(2, '0');

export const clockText = (d: Date | undefined): string =>
  d ? `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : '';
