import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ResModel } from '@/app/models/base/res_model';
import { checkJsonDepth, FormatException } from '@/app/models/json_limits';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';
import { API_BASE_PATH } from '@/util/server_paths';

import { AppError, appErrorFromTransport, UNKNOWN_ERROR_MSG } from './app_error';
import { encodeForm, type FormValue, MultipartForm } from './form_encoder';
import { HeaderInterceptor } from './interceptors/dio_interceptors';
import { REQUEST_TIMEOUT_MS } from './plain_client';

export { API_BASE_PATH };
export const INVALID_TOKEN_REASON = '此接口token不能为空';
export const DEFAULT_ERROR_REASON = UNKNOWN_ERROR_MSG;

/** One member of the request chain; every step is optional and runs in the order of the chain. */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): void;
  onError?(error: unknown): void;
}

/** A request body: ordered form fields, a multipart form, or none. */
export type HttpBody = ReadonlyMap<string, FormValue> | Record<string, FormValue> | MultipartForm | undefined;

export interface HttpUtilOptions {
  /** Address of the application server (scheme, host, port); the base path is appended. */
  serverUrl: string;
  /** Hosts ("host:port") that may receive the identity headers on a full-address call. */
  trustedHosts: readonly string[];
  adapter?: AxiosAdapter;
  timeoutMs?: number;
  /** What an invalid session leads to (status -2 or the empty-token reason); start-up opens "/login". */
  onInvalidSession?: () => void;
}

const hostOf = (url: string): string | undefined => {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
};

export const isFullAddress = (path: string): boolean => /^[a-z][a-z0-9+.-]*:\/\//i.test(path);

function defaultOptions(): HttpUtilOptions {
  const s = buildSettings();
  const serverUrl = resolveServerUrl(s.appServerUrl);
  const trusted = [serverUrl, resolveServerUrl(s.versionServerUrl)].map(hostOf).filter((h): h is string => !!h);
  return { serverUrl, trustedHosts: trusted };
}

/** The one client of the application server. */
export class HttpUtil {
  private static single: HttpUtil | undefined;

  static get instance(): HttpUtil {
    HttpUtil.single ??= new HttpUtil();
    return HttpUtil.single;
  }

  private axios: AxiosInstance | undefined;
  private loading: Promise<AxiosInstance> | undefined;
  private readonly chain: HttpInterceptor[] = [];
  // Read from the build settings on first use: start-up configures the client before the first frame, which
  // needs no setting.
  private settings: HttpUtilOptions | undefined;
  /** What `configure` changed before the settings were read. */
  private changes: Partial<HttpUtilOptions> = {};

  private get options(): HttpUtilOptions {
    return (this.settings ??= { ...defaultOptions(), ...this.changes });
  }

  private constructor() {
    this.chain.push(new HeaderInterceptor((url) => this.mayCarryIdentity(url)));
  }

  /**
   * The axios instance, made on the first request: axios loads with it (outside the web build's first bundle),
   * so start-up configures the client without it. A failed load is tried again on the next request.
   */
  client(): Promise<AxiosInstance> {
    if (this.axios) return Promise.resolve(this.axios);
    this.loading ??= import('axios').then(
      ({ create }) => (this.axios = this.createClient(create)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private createClient(createAxios: (typeof import('axios'))['create']): AxiosInstance {
    const client = createAxios({
      baseURL: joinBase(this.options.serverUrl),
      validateStatus: () => true,
      timeout: this.options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      adapter: this.options.adapter,
      responseType: 'json',
    });
    client.interceptors.request.use(async (config) => {
      let c = config;
      for (const i of this.chain) if (i.onRequest) c = await i.onRequest(c);
      return c;
    });
    client.interceptors.response.use(
      (response) => {
        for (const i of this.chain) i.onResponse?.(response);
        return response;
      },
      (error: unknown) => {
        for (const i of this.chain) i.onError?.(error);
        return Promise.reject(error);
      },
    );
    return client;
  }

  /** The address every call's path is joined to. */
  baseUrl(): string {
    return joinBase(this.options.serverUrl);
  }

  /** Points the client elsewhere (tests, or a changed setting); the chain stays. */
  configure(options: Partial<HttpUtilOptions>): void {
    if (this.settings) this.settings = { ...this.settings, ...options };
    else this.changes = { ...this.changes, ...options };
    if (!this.axios) return;
    this.axios.defaults.baseURL = joinBase(this.options.serverUrl);
    this.axios.defaults.timeout = this.options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.axios.defaults.adapter = this.options.adapter;
  }

  addInterceptor(interceptor: HttpInterceptor): void {
    this.chain.push(interceptor);
  }

  /** Whether a request address may carry the user's identity headers. */
  mayCarryIdentity(url: string | undefined): boolean {
    if (url === undefined || !isFullAddress(url)) return true;
    const host = hostOf(url);
    return host !== undefined && this.options.trustedHosts.includes(host);
  }

  post(path: string, body: HttpBody): Promise<unknown> {
    return this.req(path, body, 'POST');
  }

  /** Posts and parses the envelope's data; a failing parse escapes unmapped. */
  async postParse<T>(path: string, body: HttpBody, parse: (data: unknown) => T): Promise<T> {
    const data = await this.post(path, body);
    return parse(data);
  }

  async req(path: string, body: HttpBody, method: 'POST' | 'GET'): Promise<unknown> {
    let response: AxiosResponse<unknown>;
    try {
      const client = await this.client();
      response = await client.request({ url: path, method, data: encodeBody(body) });
    } catch (e) {
      throw appErrorFromTransport(e);
    }
    try {
      return unwrapEnvelope(response.data, this.options.onInvalidSession);
    } catch (e) {
      throw AppError.fromError(e);
    }
  }
}

function joinBase(serverUrl: string): string {
  return serverUrl.replace(/\/+$/, '') + API_BASE_PATH;
}

function encodeBody(body: HttpBody): string | FormData | undefined {
  if (body === undefined) return undefined;
  if (body instanceof MultipartForm) return body.toFormData();
  return encodeForm(body instanceof Map ? body.entries() : (body as Record<string, FormValue>));
}

/**
 * The envelope rules: data on status 0, the invalid-session road on an invalid session, the reason
 * otherwise. A body that is no JSON object, or nests deeper than the limit, is unreadable (a FormatException).
 */
export function unwrapEnvelope(body: unknown, onInvalidSession?: () => void): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new FormatException(`the reply is not a JSON object: ${String(body).slice(0, 200)}`);
  }
  const res = ResModel.fromJson(body);
  // Checked once here, so that no recursive code below ever meets a reply nested too deep.
  checkJsonDepth(res.data, 'the reply');
  if (res.status === 0) return res.data;
  if (res.status === -2 || res.reason === INVALID_TOKEN_REASON) {
    onInvalidSession?.();
    throw new AppError('', 'ignore');
  }
  throw new AppError(res.reason ?? DEFAULT_ERROR_REASON, 'service');
}
