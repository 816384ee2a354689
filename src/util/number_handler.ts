const WAN = 10_000;
const YI = 100_000_000;

/** A count with "万" from ten thousand and "亿" from a hundred million, one decimal. */
export function shorter(n: number): string {
  if (n < WAN) return String(n);
  const wan = (n / WAN).toFixed(1);
  // 99,999,999 rounds to 10000.0万: show it as 1.0亿.
  if (n >= YI || Number(wan) >= WAN) return `${(n / YI).toFixed(1)}亿`;
  return `${wan}万`;
}

/** A badge count: the number below 100, otherwise "99+". */
export function shortest(n: number): string {
  return n < 100 ? String(n) : '99+';
}

export const NumberHandler = { shorter, shortest };
