// Every secret name, in every place a request or reply can carry it, is masked before the inspector stores it.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { InterceptorManager } from './interceptor_manager';
import { isSecretName, maskText } from './masking';
import { UiNetInterceptor } from './ui_net_interceptor';

/**
 * Spellings that differ in case, separators, digits and abbreviation. Each is crossed with every
 * entry of PLACEMENTS, so one more name adds a test per placement.
 */
const NAMES = [
  'token',
  'tkn',
  'access_token',
  'accessToken',
  'api_key',
  'apikey',
  'X-Api-Key',
  'appKey',
  'refresh_token',
  'lumo2token',
  'password',
  'new_password',
  'pwd',
  'passwd',
  'secret',
  'session_key',
  'sessionKey',
  'bindKey',
  'vcode',
  'code',
  'sign',
  'Authorization',
  'auth',
  'X-Auth-Token',
  'cookie',
  'set-cookie',
  'jwt',
  'apiKey',
  'credential',
  'openid',
  'Unionid',
];

/**
 * What a placement may fill in; `stored` supplies a default url and reply, and lays these headers
 * over its own.
 */
interface Exchange {
  url?: string;
  body?: unknown;
  headers?: Record<string, string>;
  reply?: unknown;
  replyHeaders?: Record<string, string>;
}

const enc = encodeURIComponent;
/**
 * json('token', 'abc') gives the text {"token":"abc"}; each further stringify around it escapes
 * the quotes one level deeper.
 */
const json = (name: string, value: string) => JSON.stringify({ [name]: value });

/**
 * A real FormData object, so the body takes the interceptor's multipart branch rather than the one
 * for plain objects.
 */
function multipart(fields: [string, string][]): FormData {
  const data = new FormData();
  for (const [k, v] of fields) data.append(k, v);
  return data;
}

/**
 * Each entry pairs a label with a builder that puts one secret in one spot of an exchange. JSON
 * inside form and query values is percent-encoded, so it has to be decoded before its keys can be
 * seen. The truncated and non-JSON texts do not parse, so they depend on the textual pass.
 */
const PLACEMENTS: [string, (name: string, secret: string) => Exchange][] = [
  ['a form field', (n, s) => ({ body: `a=1&${enc(n)}=${enc(s)}&b=2` })],
  ['JSON at the top', (n, s) => ({ body: json(n, s) })],
  ['JSON three levels down', (n, s) => ({ body: JSON.stringify({ a: { b: [{ [n]: s }] } }) })],
  ['JSON in a JSON string', (n, s) => ({ body: JSON.stringify({ payload: json(n, s) }) })],
  ['JSON in a string in a JSON string', (n, s) => ({ body: JSON.stringify({ p: JSON.stringify({ q: json(n, s) }) }) })],
  ['JSON text in a form value', (n, s) => ({ body: `data=${enc(json(n, s))}` })],
  ['a truncated JSON body', (n, s) => ({ body: `{"a":1,"${n}":"${s}` })],
  ['a truncated JSON body, cut after the value', (n, s) => ({ body: `{"a":[1],"${n}":"${s}","b":` })],
  ['a body that is not JSON', (n, s) => ({ body: `hello\n${n}: ${s}\n` })],
  [
    'a multipart field',
    (n, s) => ({
      body: multipart([
        ['a', '1'],
        [n, s],
      ]),
    }),
  ],
  ['JSON text in a multipart field', (n, s) => ({ body: multipart([['data', json(n, s)]]) })],
  ['the query', (n, s) => ({ url: `x?a=1&${enc(n)}=${s}` })],
  ['the fragment', (n, s) => ({ url: `x#${enc(n)}=${s}` })],
  ['the fragment after a query', (n, s) => ({ url: `x?a=1#b=2&${enc(n)}=${s}` })],
  ['JSON text in a query value', (n, s) => ({ url: `x?q=${enc(json(n, s))}` })],
  ['a request header', (n, s) => ({ headers: { [n]: s } })],
  ['a request header value', (n, s) => ({ headers: { 'x-debug': `${n}=${s}` } })],
  ['a reply header', (n, s) => ({ replyHeaders: { [n]: s } })],
  ['the reply', (n, s) => ({ reply: { status: 0, data: { user: { [n]: s } } } })],
  ['JSON text in the reply', (n, s) => ({ reply: { status: 0, data: json(n, s) } })],
  ['a reply that is not JSON', (n, s) => ({ reply: `<html><script>var c = {"${n}": "${s}"};</script></html>` })],
  ['a reply in form', (n, s) => ({ reply: `ok&${n}=${s}` })],
  ['a truncated reply', (n, s) => ({ reply: `{"status":0,"data":{"${n}":"${s}` })],
];

/** Runs the exchange through the interceptor and gives everything it stored as one text. */
function stored(x: Exchange): string {
  // A new manager per call, so transactions[0] is this exchange and the shared instance is left
  // alone.
  const manager = new InterceptorManager();
  const interceptor = new UiNetInterceptor(manager);
  // The same object goes to onRequest and onResponse, because the interceptor finds a request's id
  // by the identity of its config.
  const config = {
    url: x.url ?? 'x',
    baseURL: 'https://app.example.com/painting/site/',
    method: 'post',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...x.headers },
    data: x.body,
  } as unknown as InternalAxiosRequestConfig;
  interceptor.onRequest(config);
  interceptor.onResponse({
    config,
    status: 200,
    headers: { 'content-type': 'application/json', ...x.replyHeaders },
    data: x.reply ?? { status: 0 },
  } as AxiosResponse);
  // onResponse swallows its own exceptions, so a record that could not be built shows up only as a
  // missing entry.
  const t = manager.transactions[0];
  expect(t).toBeDefined();
  // Both text forms are joined, so a secret visible in either one fails the test.
  return `${t!.toString()}\n${t!.toJson()}`;
}

/**
 * The indexes in each secret tell which case it came from: name 0 in placement 2 gives
 * K0x2ClearSecretValue0z2-tail. The value is well over 8 characters, so masking keeps its last
 * four, "tail", and the middle has to disappear.
 */
const cases = NAMES.flatMap((name, i) =>
  PLACEMENTS.map(([where, build], j): [string, string, string, (n: string, s: string) => Exchange] => [
    name,
    where,
    `K${i}x${j}ClearSecretValue${i}z${j}-tail`,
    build,
  ]),
);

describe('the inspector stores no secret in the clear', () => {
  it.each(cases)('%s in %s', (name, _where, secret, build) => {
    const text = stored(build(name, secret));
    // The searched part is plain letters, which JSON escaping and percent-encoding leave
    // unchanged, so a leak is found in either form.
    expect(text).not.toContain('ClearSecretValue');
  });
});

describe('which names are secret', () => {
  // "lumo2tok" counts because names are split around digits, leaving "tok" as a word. "stock" and
  // "tokyo_area" contain those letters only within a longer word, and "keyword" does not end in
  // "key".
  it.each<[string, boolean]>([
    // Tokens, however they are spelled or abbreviated.
    ['token', true],
    ['tkn', true],
    ['TKN', true],
    ['user_tkn', true],
    ['tknV2', true],
    ['tok', true],
    ['access_token', true],
    ['accessToken', true],
    ['lumo2token', true],
    ['lumo2tkn', true],
    ['lumo2tok', true],
    // Keys.
    ['key', true],
    ['api_key', true],
    ['apikey', true],
    ['apiKey', true],
    ['APIKEY', true],
    ['X-Api-Key', true],
    ['appKey', true],
    ['private_key', true],
    ['session_key', true],
    ['sessionKey', true],
    ['secret', true],
    ['client_secret', true],
    // Names that only look alike stay readable.
    ['keyword', false],
    ['keyboard', false],
    ['author', false],
    ['Author', false],
    ['authority', false],
    ['expires_in', false],
    ['workUuid', false],
    ['Name', false],
    ['status', false],
    ['stock', false],
    ['tokyo_area', false],
  ])('%s: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('what stays readable', () => {
  it('keeps the other fields of a request and its reply', () => {
    const text = stored({
      url: 'x?page=2#top',
      body: 'phone=13800000001&token=tok-abcdefghijkl',
      reply: { status: 0, data: { Author: '小明', expires_in: 2592000 } },
    });
    expect(text).toContain('page=2');
    // A fragment without "=" holds no pairs and passes through unchanged.
    expect(text).toContain('#top');
    expect(text).toContain('13800000001');
    expect(text).toContain('小明');
    expect(text).toContain('2592000');
    // The 16-character token is stored as twelve stars and "ijkl", which contains this shorter run
    // of eight.
    expect(text).toContain('********ijkl');
  });

  it('stores a reply nested too deep with that part cut off', () => {
    let deep: unknown = { token: 'tok-abcdefghijkl' };
    // Far beyond MAX_MASK_DEPTH (256). The token sits at the very bottom, so it is cut away with
    // the deep part instead of being masked.
    for (let i = 0; i < 10_000; i++) deep = [deep];
    const text = stored({ reply: { status: 0, data: deep } });
    expect(text).toContain('[nested too deep]');
    expect(text).not.toContain('abcdefgh');
  });
});

describe('the textual pass', () => {
  // Input and exact output, so the text around a value must survive too. In the first row the
  // escaped quote does not end the value: its 13 raw characters become nine stars and "hijk". The
  // six digits of 246810 are short enough to vanish entirely. The cookie's 23 characters are
  // masked as one value, leaving "th=/".
  it.each<[string, string]>([
    ['{"token":"abc\\"defghijk","b":1}', '{"token":"*********hijk","b":1}'],
    ['{"token":"abcdefghij\\\\","b":1}', '{"token":"********ij\\\\","b":1}'],
    ['{\\"token\\":\\"abcdefghijk\\",\\"b\\":1}', '{\\"token\\":\\"*******hijk\\",\\"b\\":1}'],
    ['{"code":246810,"sign":true}', '{"code":******,"sign":****}'],
    ['a=1&vcode=246810&b=2', 'a=1&vcode=******&b=2'],
    ['Set-Cookie: sid=abcdefghijk; Path=/', `Set-Cookie: ${'*'.repeat(19)}th=/`],
    ['{"log":"GET /x\\nAuthorization: Bearer abcdefghijk"}', `{"log":"GET /x\\nAuthorization: ${'*'.repeat(14)}hijk"}`],
  ])('masks %s', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});
