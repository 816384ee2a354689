/** Names whose values the inspector never keeps in the clear. */
const DENY = ['token', 'password', 'secret', 'sign', 'bindkey', 'sessionkey', 'code', 'authorization'];

export function isSecretName(name: string): boolean {
  // "session_key", "sessionKey" and "bind-key" read alike.
  const n = name.toLowerCase().replace(/[_-]/g, '');
  return DENY.some((d) => n.includes(d));
}

/** All but the last four characters as "*"; short values (8 or fewer) entirely. */
export function maskValue(value: string): string {
  if (value.length <= 8) return '*'.repeat(value.length);
  return '*'.repeat(value.length - 4) + value.slice(-4);
}

const maskAny = (v: unknown): unknown =>
  v === null || v === undefined ? v : maskValue(typeof v === 'string' ? v : JSON.stringify(v));

/** A JSON value with every secret key's value masked, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? maskAny(v) : maskJson(v);
    return out;
  }
  return value;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers))
    out[k] = isSecretName(k) || k.toLowerCase() === 'lumo2udid' ? maskAny(v) : v;
  return out;
}

const decode = (s: string) => {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
};

/** A form-urlencoded body as ordered pairs (a bare key reads as null), secrets masked. */
export function maskFormText(body: string): [string, string | null][] {
  if (body === '') return [];
  return body.split('&').map((part): [string, string | null] => {
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decode(part.slice(eq + 1));
    return [key, value !== null && isSecretName(key) ? maskValue(value) : value];
  });
}

/** The query of an address with secret parameters masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const pairs = maskFormText(url.slice(q + 1));
  return `${url.slice(0, q)}?${pairs.map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(v)}`)).join('&')}`;
}
