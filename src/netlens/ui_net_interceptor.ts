/*
 * Turns axios requests and their outcomes into masked transactions held by a manager. onRequest
 * notes the start time under an id tied to the config object; onResponse or onError later finds it
 * through the same config, builds the record and adds it. Addresses, headers and bodies are masked
 * on the way, bodies first by structure and then as text. A duration exists only if onRequest ran
 * first with that same config object.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { HttpTransaction, type HttpTransactionFields } from './http_transaction';
import { InterceptorManager } from './interceptor_manager';
import { maskFormText, maskHeaders, maskJson, maskText, maskUrl } from './masking';

/**
 * Shared by the whole module, so two interceptors writing to one manager never give different
 * configs the same id.
 */
let nextId = 1;
/**
 * Weak keys let a config be collected once nothing else holds it, so ids need no clean-up.
 */
const ids = new WeakMap<object, number>();

/**
 * A config object sent twice keeps its id, and its stored times are then overwritten.
 */
const idOf = (config: object): number => {
  let id = ids.get(config);
  if (id === undefined) {
    id = nextId++;
    ids.set(config, id);
  }
  return id;
};

/**
 * A url with its own scheme ignores the base. Otherwise the join gets exactly one slash: base
 * "a/b//" and url "/x" give "a/b/x". Without a base the url may stay relative.
 */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) return url;
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  return base ? `${base}/${url.replace(/^\/+/, '')}` : url;
}

function addressParts(
  config: InternalAxiosRequestConfig,
): Pick<HttpTransactionFields, 'host' | 'path' | 'scheme' | 'muri'> {
  // Masked before parsing, so path and query are cut from the masked address.
  const muri = maskUrl(fullUrl(config));
  try {
    const u = new URL(muri);
    return {
      host: u.hostname,
      path: u.pathname + (u.search ? u.search : ''),
      scheme: u.protocol.replace(':', ''),
      muri,
    };
  } catch {
    // URL throws on a relative address; the record then has no host or scheme, and the whole
    // masked text serves as the path.
    return { muri, path: muri };
  }
}

/** A multipart body's fields; React Native's FormData has no forEach, only its parts. */
function formEntries(data: FormData): [string, unknown][] {
  const out: [string, unknown][] = [];
  const native = data as FormData & { getParts?: () => { fieldName: string; string?: string; name?: string }[] };
  if (typeof native.forEach === 'function') native.forEach((v, k) => out.push([k, v]));
  else for (const p of native.getParts?.() ?? []) out.push([p.fieldName, p.string ?? { name: p.name }]);
  return out;
}

/** The structural pass of a body: JSON, a form or a multipart form; undefined when there is none. */
function requestBodyStructure(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  // "a=1&b=2" is stored as {"a":"1","b":"2"}; a repeated name keeps its last value, and an empty
  // string gives "{}".
  if (typeof data === 'string') {
    const trimmed = data.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskJson(JSON.parse(trimmed)));
      } catch {
        // Not JSON after all (a truncated body, say): kept as text, for the textual pass.
        return data;
      }
    }
    // A form has no blanks or line breaks; any other text is kept as it is, for the textual pass.
    return /\s/.test(trimmed) ? data : JSON.stringify(Object.fromEntries(maskFormText(data)));
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const out: Record<string, unknown> = {};
    // A repeated field keeps its last value. Anything but text is reduced to a name, so file
    // contents stay out of the record.
    for (const [k, v] of formEntries(data)) {
      out[k] = typeof v === 'string' ? v : `<file ${(v as { name?: string } | undefined)?.name ?? ''}>`;
    }
    return JSON.stringify(maskJson(out));
  }
  if (typeof data === 'object') return JSON.stringify(maskJson(data));
  return String(data);
}

function responseBodyStructure(data: unknown): string | undefined {
  // Unlike in a request, null counts as a body here and is stored as the text "null".
  if (data === undefined) return undefined;
  if (typeof data === 'string') {
    // Bare JSON values such as 12 parse here too, whereas request text must begin with "{" or "["
    // to be tried.
    try {
      return JSON.stringify(maskJson(JSON.parse(data)));
    } catch {
      return data;
    }
  }
  return JSON.stringify(maskJson(data));
}

const textPass = (text: string | undefined): string | undefined => (text === undefined ? undefined : maskText(text));
const requestBodyText = (data: unknown) => textPass(requestBodyStructure(data));
const responseBodyText = (data: unknown) => textPass(responseBodyStructure(data));

/**
 * Axios's own header object offers toJSON for its plain form. Other objects are copied shallowly,
 * and anything else reads as no headers.
 */
const headersOf = (h: unknown): Record<string, unknown> => {
  if (h && typeof (h as { toJSON?: unknown }).toJSON === 'function') {
    return (h as { toJSON(): Record<string, unknown> }).toJSON();
  }
  return typeof h === 'object' && h !== null ? { ...(h as Record<string, unknown>) } : {};
};

/**
 * Masks first, then makes every value a list of strings: 'a' gives ['a'] and ['a', 1] gives ['a',
 * '1'].
 */
const listHeaders = (h: unknown): Record<string, string[]> => {
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(maskHeaders(headersOf(h)))) {
    out[k] = Array.isArray(v) ? v.map(String) : [String(v)];
  }
  return out;
};

/** Records every finished request of the client it is attached to, masked. Attach it last. */
export class UiNetInterceptor {
  constructor(private readonly manager: InterceptorManager = InterceptorManager.instance) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Axios sends what a request interceptor returns, so the config goes back as the same object.
    this.manager.requestTimes.set(idOf(config), new Date());
    return config;
  }

  onResponse(response: AxiosResponse): void {
    // A request the inspector cannot read is left out; it never fails the request itself.
    try {
      // The manager calls its subscribers inside `add`, so an exception from one of them ends here
      // as well.
      this.manager.add(this.fromResponse(response, false));
    } catch {
      // Not recorded.
    }
  }

  onError(error: unknown): void {
    try {
      this.recordFailure(error);
    } catch {
      // Not recorded.
    }
  }

  private recordFailure(error: unknown): void {
    const e = error as { config?: InternalAxiosRequestConfig; response?: AxiosResponse };
    // A failure that still has a response is recorded in full, with its status and body, and
    // flagged as an error.
    if (e.response) {
      this.manager.add(this.fromResponse(e.response, true));
      return;
    }
    // Without a config there is neither an id nor an address to record.
    if (!e.config) return;
    const id = idOf(e.config);
    this.manager.responseTimes.set(id, new Date());
    this.manager.add(
      new HttpTransaction({
        id,
        ...addressParts(e.config),
        requestTime: this.manager.requestTimes.get(id),
        responseTime: this.manager.responseTimes.get(id),
        error: true,
      }),
    );
  }

  private fromResponse(response: AxiosResponse, error: boolean): HttpTransaction {
    const config = response.config;
    const id = idOf(config);
    // One Date serves both the stored time and the duration, so the two agree.
    const responseTime = new Date();
    this.manager.responseTimes.set(id, responseTime);
    // The table holds 50 start times, so a slow request may have lost its own to newer ones; its
    // duration is then undefined.
    const requestTime = this.manager.requestTimes.get(id);
    const req = response.request as { res?: { responseUrl?: string }; responseURL?: string } | undefined;
    // The final address after redirects, as Node's response or the browser's XMLHttpRequest
    // reports it, or else the address that was requested.
    const realUri = req?.res?.responseUrl ?? req?.responseURL ?? fullUrl(config);
    return new HttpTransaction({
      id,
      ...addressParts(config),
      requestTime,
      responseTime,
      duration: requestTime ? responseTime.getTime() - requestTime.getTime() : undefined,
      statusCode: response.status,
      redirect: response.status >= 300 && response.status < 400,
      responseBody: responseBodyText(response.data),
      responseHeaders: listHeaders(response.headers),
      realUri: maskUrl(realUri),
      error,
      method: config.method?.toUpperCase(),
      followRedirects: true,
      responseType: config.responseType,
      receiveDataWhenStatusError: true,
      requestBody: requestBodyText(config.data),
      requestHeaders: maskHeaders(headersOf(config.headers)),
      extra: {},
    });
  }
}
