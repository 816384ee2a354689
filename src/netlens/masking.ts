// Masking of everything the inspector stores. A structural pass masks the values of secret names in JSON
// (also JSON text held in a string, a form value or a query value), forms, queries, fragments and headers;
// then a textual pass over every stored text masks `key=value`, `"key":"value"` (at any level of string
// escaping, and cut off by the end of a truncated text) and `Name: value` for every secret name, so text
// the structural pass cannot read (truncated JSON, bodies that are not JSON) leaks nothing either.

/** Parts of names whose values the inspector never keeps in the clear (compared without case, "_" or "-"). */
const DENY = [
  'token',
  'tkn',
  'password',
  'passwd',
  'pwd',
  'secret',
  'sign',
  'bindkey',
  'sessionkey',
  'code',
  'authorization',
  'cookie',
  'jwt',
  'apikey',
  'credential',
  'openid',
  'unionid',
];
// "auth", "oauth", "authKey", but not "author" or "authority".
const AUTH = /auth(?!or)/;

/** Whole words of a name that are secret on their own: "tok" ("user_tok"), "key" ("key", "key_id"). */
const DENY_WORDS = new Set(['tok', 'key', 'keys']);

/** The words of a name: split at separators, at a capital after a small letter, and around digits. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
}

/**
 * Whether a name holds a token or a key: it contains a secret part ("token", "tkn", "password", ...), ends in
 * "key" ("api_key", "appKey", "X-Api-Key"), or has "tok" or "key" as a word of its own. "keyword" and
 * "author" are no secrets.
 */
export function isSecretName(name: string): boolean {
  // "session_key", "sessionKey" and "bind-key" read alike.
  const n = name.toLowerCase().replace(/[_\-\s.]/g, '');
  if (DENY.some((d) => n.includes(d)) || AUTH.test(n)) return true;
  if (n.endsWith('key') || n.endsWith('keys')) return true;
  return wordsOf(name).some((w) => DENY_WORDS.has(w));
}

/** All but the last four characters as "*"; short values (8 or fewer) entirely. */
export function maskValue(value: string): string {
  if (value.length <= 8) return '*'.repeat(value.length);
  return '*'.repeat(value.length - 4) + value.slice(-4);
}

const maskAny = (v: unknown): unknown =>
  v === null || v === undefined ? v : maskValue(typeof v === 'string' ? v : JSON.stringify(v));

/** Deeper values are not kept: the inspector's own recursive code could not handle them. */
export const MAX_MASK_DEPTH = 256;
export const TOO_DEEP_TEXT = '[nested too deep]';

const looksLikeJson = (s: string): boolean => {
  const t = s.trimStart();
  return t.startsWith('{') || t.startsWith('[');
};

/** A JSON text with its secrets masked; any other text as it is. */
function maskEmbedded(text: string, depth: number): string {
  if (!looksLikeJson(text)) return text;
  try {
    return JSON.stringify(maskAt(JSON.parse(text), depth + 1));
  } catch {
    return text;
  }
}

function maskAt(value: unknown, depth: number): unknown {
  if (depth > MAX_MASK_DEPTH) return TOO_DEEP_TEXT;
  if (Array.isArray(value)) return value.map((v) => maskAt(v, depth + 1));
  if (typeof value === 'string') return maskEmbedded(value, depth);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? maskAny(v) : maskAt(v, depth + 1);
    return out;
  }
  return value;
}

/** A JSON value with every secret key's value masked, at any depth, also inside JSON text held in strings. */
export function maskJson(value: unknown): unknown {
  return maskAt(value, 0);
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (isSecretName(k) || k.toLowerCase() === 'lumo2udid') out[k] = maskAny(v);
    else if (typeof v === 'string') out[k] = maskText(v);
    else out[k] = Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? maskText(x) : x)) : v;
  }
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
    if (value === null) return [key, null];
    return [key, isSecretName(key) ? maskValue(value) : maskEmbedded(value, 0)];
  });
}

const encodePairs = (pairs: [string, string | null][]) =>
  pairs.map(([k, v]) => (v === null ? k : `${k}=${encodeURIComponent(v)}`)).join('&');

/** An address with secret parameters masked, in its query and in its fragment. */
export function maskUrl(url: string): string {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? undefined : url.slice(hash + 1);
  const q = beforeHash.indexOf('?');
  let out = q < 0 ? beforeHash : `${beforeHash.slice(0, q)}?${encodePairs(maskFormText(beforeHash.slice(q + 1)))}`;
  if (fragment !== undefined) out += `#${fragment.includes('=') ? encodePairs(maskFormText(fragment)) : fragment}`;
  return maskText(out);
}

// ---------------------------------------------------------------------------------------------
// The textual pass

// A quoted key, its quotes escaped `k` times over (JSON, JSON in a string, ...), then the colon.
const JSON_KEY = /(\\*)"([^"\\\r\n]{1,128})\1"\s*:\s*/g;
const JSON_SCALAR = /-?\d[\d.eE+-]*|true|false/y;
// key=value after the start, a separator or a quote; the key may be percent-encoded.
const FORM_PAIR = /(^|[?&#;,\s{}()[\]"'])([A-Za-z0-9_.%-]{1,128})=([^&#\s"'<>;,]*)/g;
// Name: value, as a header line (also one of the lines of a text held in a JSON string, after "\n").
const HEADER_LINE = /(^|[\r\n]|\\[rn])([ \t]*)([A-Za-z0-9_-]{1,128})([ \t]*:[ \t]*)((?:(?!\\[rn"])[^\r\n"])*)/g;

/** Where a string value that starts at `from` ends: at its closing quote escaped `level` times, or the end. */
function stringEnd(text: string, from: number, level: number): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] !== '"') continue;
    let slashes = 0;
    while (i - 1 - slashes >= from && text[i - 1 - slashes] === '\\') slashes++;
    // At escape level k a closing quote follows k backslashes plus whole escaped backslashes (2k + 2 each).
    if (slashes % (2 * level + 2) === level) return i - level;
  }
  return text.length;
}

function maskJsonPairs(text: string): string {
  let out = '';
  let last = 0;
  JSON_KEY.lastIndex = 0;
  for (let m = JSON_KEY.exec(text); m !== null; m = JSON_KEY.exec(text)) {
    const at = m.index + m[0].length;
    if (!isSecretName(m[2] as string)) continue;
    const escape = m[1] as string;
    let start: number;
    let end: number;
    if (text.startsWith(`${escape}"`, at)) {
      start = at + escape.length + 1;
      end = stringEnd(text, start, escape.length);
    } else {
      JSON_SCALAR.lastIndex = at;
      const scalar = JSON_SCALAR.exec(text);
      if (!scalar) continue;
      start = at;
      end = at + scalar[0].length;
    }
    out += text.slice(last, start) + maskValue(text.slice(start, end));
    last = end;
    JSON_KEY.lastIndex = Math.max(end, JSON_KEY.lastIndex);
  }
  return out + text.slice(last);
}

/** Masks the values of every secret name written as `key=value`, `"key":"value"` or `Name: value` in a text. */
export function maskText(text: string): string {
  let s = maskJsonPairs(text);
  s = s.replace(FORM_PAIR, (all, lead: string, key: string, value: string) =>
    value !== '' && isSecretName(decode(key)) ? `${lead}${key}=${maskValue(value)}` : all,
  );
  s = s.replace(HEADER_LINE, (all, lead: string, indent: string, name: string, sep: string, value: string) =>
    value !== '' && isSecretName(name) ? `${lead}${indent}${name}${sep}${maskValue(value)}` : all,
  );
  return s;
}
