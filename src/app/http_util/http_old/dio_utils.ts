import NetInfo from '@react-native-community/netinfo';
import { type AxiosAdapter, type AxiosInstance, create as createAxios, isAxiosError } from 'axios';

import { decodeJsonText, FormatException } from '@/app/models/json_limits';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';

import { isHttpParserCode, isSocketErrorCode } from '../app_error';
import { encodeForm, type FormFields } from '../form_encoder';
import { API_BASE_PATH } from '../http_util';
import { REQUEST_TIMEOUT_MS } from '../plain_client';

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const NET_ERRORS = {
  netError: new NetError(1000, '网络异常，请检查你的网络！'),
  parseError: new NetError(1001, '数据解析错误！'),
  socketError: new NetError(1002, '网络异常，请检查你的网络！'),
  httpError: new NetError(1003, '服务器异常，请稍后重试！'),
  connectTimeout: new NetError(1004, '连接超时！'),
  sendTimeout: new NetError(1005, '请求超时！'),
  receiveTimeout: new NetError(1006, '响应超时！'),
  cancel: new NetError(1007, '取消请求'),
  unknown: new NetError(9999, '未知异常'),
} as const;

/** The failures after which the server may have acted: the request may have left, or its reply did not read. */
const OUTCOME_UNKNOWN_CODES: ReadonlySet<number> = new Set(
  [
    NET_ERRORS.parseError,
    NET_ERRORS.socketError,
    NET_ERRORS.httpError,
    NET_ERRORS.connectTimeout,
    NET_ERRORS.sendTimeout,
    NET_ERRORS.receiveTimeout,
    NET_ERRORS.unknown,
  ].map((e) => e.code),
);

/** Whether an error code of this client leaves it unknown whether the server acted; a server's status does not. */
export function isOutcomeUnknownCode(code: number): boolean {
  return OUTCOME_UNKNOWN_CODES.has(code);
}

export type Method = 'get' | 'post' | 'delete' | 'put' | 'patch' | 'head';
export const methodText = (m: Method): string => `Method.${m}`;

export const ExceptionHandle = {
  /** The numbered error of a transport failure. */
  handleException(e: unknown): NetError {
    if (!isAxiosError(e)) return NET_ERRORS.unknown;
    if (e.code === 'ERR_CANCELED') return NET_ERRORS.cancel;
    // Axios has one time-out for the whole request: it counts as the connection's.
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return NET_ERRORS.connectTimeout;
    const cause = (e.cause ?? e) as { code?: unknown; name?: unknown };
    if (cause instanceof SyntaxError) return NET_ERRORS.parseError;
    if (isHttpParserCode(cause.code)) return NET_ERRORS.httpError;
    // Axios names a failure without a reply ERR_NETWORK; the system's code is on its cause.
    if (e.code === 'ERR_NETWORK' || isSocketErrorCode(e.code) || isSocketErrorCode(cause.code)) {
      return NET_ERRORS.socketError;
    }
    return NET_ERRORS.unknown;
  },
};

/** The older callback client: its own headers, no interceptors, 30-second time-outs. */
export class DioUtils {
  private static single: DioUtils | undefined;

  static get instance(): DioUtils {
    DioUtils.single ??= new DioUtils();
    return DioUtils.single;
  }

  readonly client: AxiosInstance;
  /** Whether any network is connected; replaced in tests. */
  isConnected: () => Promise<boolean> = async () => (await NetInfo.fetch()).isConnected !== false;

  private constructor() {
    this.client = createAxios({
      baseURL: resolveServerUrl(buildSettings().appServerUrl).replace(/\/+$/, '') + API_BASE_PATH,
      headers: { Accept: 'application/json,*/*', 'content-type': 'application/x-www-form-urlencoded' },
      validateStatus: () => true,
      timeout: REQUEST_TIMEOUT_MS,
    });
  }

  configure(opts: { serverUrl?: string; adapter?: AxiosAdapter }): void {
    if (opts.serverUrl) this.client.defaults.baseURL = opts.serverUrl.replace(/\/+$/, '') + API_BASE_PATH;
    if (opts.adapter) this.client.defaults.adapter = opts.adapter;
  }

  async request(
    method: Method,
    url: string,
    body: FormFields | undefined,
    onSuccess: (data: unknown) => void,
    onError: (code: number, msg: string) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    if (!(await this.isConnected())) {
      onError(NET_ERRORS.netError.code, NET_ERRORS.netError.msg);
      return;
    }
    let data: unknown;
    try {
      const res = await this.client.request({ method, url, data: body ? encodeForm(body) : undefined, signal });
      data = typeof res.data === 'string' ? decodeJsonText(res.data, 'reply') : res.data;
    } catch (e) {
      const err =
        e instanceof FormatException || e instanceof SyntaxError
          ? NET_ERRORS.parseError
          : ExceptionHandle.handleException(e);
      onError(err.code, err.msg);
      return;
    }
    onSuccess(data);
  }
}

export const HttpUtils = {
  /** A POST whose reply counts as success only for status 0 with the reason "success". */
  request(
    url: string,
    fields: FormFields,
    onSuccess: (reply: Record<string, unknown>) => void,
    onError: (code: number, msg: string) => void,
  ): Promise<void> {
    return DioUtils.instance.request(
      'post',
      url,
      fields,
      (data) => {
        const reply = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
        const status = typeof reply.status === 'number' ? reply.status : -1;
        const reason = typeof reply.reason === 'string' ? reply.reason : '';
        if (status === 0 && reason === 'success') onSuccess(reply);
        else onError(status, reason);
      },
      onError,
    );
  },
};
