import type { AxiosError } from 'axios';

import { FormatException } from '@/app/models/json_limits';
import { isDevelopmentBuild } from '@/util/build_settings';

/** Axios marks its errors so; the check needs no axios code, which loads with the first request. */
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

export type AppErrorType = 'client' | 'ignore' | 'network' | 'service';

export const appErrorTypeText = (type: AppErrorType): string => `AppErrorType.${type}`;

export const NET_DISCONNECTED_MSG = '网络已断开，请保持网络连接后重试！';
export const NET_ERROR_MSG = '网络异常，请检查你的网络！';
export const SERVER_ERROR_MSG = '服务器异常！';
export const CANCELLED_MSG = '取消请求';
export const CONNECT_TIMEOUT_MSG = '连接超时！';
/** Shown for a reply that cannot be read. */
export const UNREADABLE_REPLY_MSG = '数据解析错误！';
/** Shown for any other failure the client did not foresee. */
export const UNKNOWN_ERROR_MSG = '发生错误啦~';

/** The one error type that leaves the server layer. */
export class AppError extends Error {
  readonly type: AppErrorType;
  readonly msg: string | undefined;
  /**
   * Whether the server may have acted although the request failed: it may have been sent (a time-out, a cut
   * connection) or answered with a reply that does not read. A refused connection or a client check is not.
   */
  readonly outcomeUnknown: boolean;

  constructor(message: string | undefined, type: AppErrorType, outcomeUnknown = false) {
    super(message ?? '');
    this.name = 'AppError';
    this.msg = message;
    this.type = type;
    this.outcomeUnknown = outcomeUnknown;
  }

  /**
   * Whether the server's answer never came whole: no connection, a reply lost or unreadable. A read that fails so
   * tells nothing of what the server holds; a refusal does.
   */
  get answerLost(): boolean {
    return this.type === 'network' || this.outcomeUnknown;
  }

  /** The message for the user; screens show '' when absent. */
  get showMsg(): string | undefined {
    return this.msg;
  }

  override toString(): string {
    return `AppError [${appErrorTypeText(this.type)}]: ${this.msg ?? ''}`;
  }

  static fromMsg(message: string | undefined): AppError {
    return new AppError(message, 'client');
  }

  /**
   * Any caught object as an AppError; never throws. Users never see internal error text: a reply that
   * cannot be read reads "数据解析错误！", anything else unforeseen "发生错误啦~"; the raw text goes to the
   * console of development builds only.
   */
  static fromError(e: unknown): AppError {
    if (e instanceof AppError) return e;
    const socket = socketErrorMessage(e);
    if (socket !== undefined) {
      return new AppError(socket, 'network', !NOT_SENT_CODES.has(String(asSystemError(e)?.code)));
    }
    if (isHttpProtocolError(e)) return new AppError(SERVER_ERROR_MSG, 'network', true);
    if (isDevelopmentBuild()) console.warn('[AppError]', textOf(e));
    if (isUnreadableReply(e)) return new AppError(UNREADABLE_REPLY_MSG, 'client', true);
    return new AppError(UNKNOWN_ERROR_MSG, 'client');
  }
}

/** Failures before a request could leave: no connection was made, or the client never built the request. */
const NOT_SENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_CANCELED',
  'ERR_INVALID_URL',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_NOT_SUPPORT',
]);

/** Whether a failure of the HTTP client may have come after the request left: anything but a failure to send. */
function maybeSent(e: AxiosError): boolean {
  const cause = (e.cause ?? undefined) as { code?: unknown } | undefined;
  return !NOT_SENT_CODES.has(String(e.code)) && !NOT_SENT_CODES.has(String(cause?.code));
}

/** A reply, or a JSON text in one, that does not read: a typed read error or a JSON syntax error. */
function isUnreadableReply(e: unknown): boolean {
  return e instanceof FormatException || e instanceof SyntaxError;
}

/** Operating-system error codes of a broken or refused connection. */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENOTCONN',
  'ECONNABORTED',
]);

/** Whether an operating-system error code means a broken or refused connection. */
export function isSocketErrorCode(code: unknown): boolean {
  return typeof code === 'string' && SOCKET_CODES.has(code);
}

/** Whether an error code is the HTTP parser's: the peer answered with something that is not HTTP. */
export function isHttpParserCode(code: unknown): boolean {
  return typeof code === 'string' && code.startsWith('HPE_');
}

interface SystemErrorLike {
  code?: unknown;
  errno?: unknown;
  syscall?: unknown;
}

function asSystemError(e: unknown): SystemErrorLike | undefined {
  if (typeof e !== 'object' || e === null || isAxiosError(e)) return undefined;
  const s = e as SystemErrorLike;
  if (typeof s.syscall === 'string' || isSocketErrorCode(s.code)) return s;
  return undefined;
}

/** The message of a socket error, or undefined when `e` is none. */
function socketErrorMessage(e: unknown): string | undefined {
  const s = asSystemError(e);
  if (!s) return undefined;
  // Error 51 is "network unreachable" on the platforms that number it so; Linux names it ENETUNREACH.
  if (s.errno === 51 || s.code === 'ENETUNREACH' || s.code === 'ENETDOWN') return NET_DISCONNECTED_MSG;
  return NET_ERROR_MSG;
}

function isHttpProtocolError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null || isAxiosError(e)) return false;
  return isHttpParserCode((e as { code?: unknown }).code);
}

function textOf(e: unknown): string {
  try {
    if (e instanceof Error) return e.message ? `${e.name}: ${e.message}` : e.name;
    return String(e);
  } catch {
    return 'Unknown error';
  }
}

/**
 * A failure of the HTTP client itself (no usable reply) as an AppError.
 * Axios reports a cancel as ERR_CANCELED; time-outs, refused connections and network failures all end as
 * the connection-failure text, as the client's transport table says.
 */
export function appErrorFromTransport(e: unknown): AppError {
  if (!isAxiosError(e)) return AppError.fromError(e);
  if (e.code === 'ERR_CANCELED') return new AppError(CANCELLED_MSG, 'network');
  return new AppError(CONNECT_TIMEOUT_MSG, 'network', maybeSent(e));
}

/** Whether the server refuses to show a target: it is gone. A read that gets no answer tells nothing. */
export function isGone(read: () => Promise<unknown>): Promise<boolean> {
  return read().then(
    () => false,
    (e: unknown) => AppError.fromError(e).type === 'service',
  );
}
