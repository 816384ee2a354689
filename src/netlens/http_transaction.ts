/** One finished request as the inspector keeps it; every value is already masked. */
export interface HttpTransactionFields {
  host?: string;
  path?: string;
  scheme?: string;
  /**
   * May hold a full address: the detail page and `toString` show it whole, while `toMap` reduces
   * it to its path.
   */
  muri?: string;
  id?: number;
  requestTime?: Date;
  responseTime?: Date;
  /**
   * In milliseconds, as the detail page labels it.
   */
  duration?: number;
  statusCode?: number;
  redirect?: boolean;
  responseBody?: string;
  responseHeaders?: Record<string, string[]>;
  realUri?: string;
  error?: boolean;
  method?: string;
  followRedirects?: boolean;
  responseType?: string;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  receiveDataWhenStatusError?: boolean;
  requestBody?: string;
  requestHeaders?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

/**
 * Drives `toMap` and `toString`, and through them `toJson` and `equals`. The type rejects unknown
 * names but does not demand completeness, so a new field must be added here as well or all four
 * will ignore it.
 */
const FIELD_ORDER: (keyof HttpTransactionFields)[] = [
  'host',
  'path',
  'scheme',
  'muri',
  'id',
  'requestTime',
  'responseTime',
  'duration',
  'statusCode',
  'redirect',
  'responseBody',
  'responseHeaders',
  'realUri',
  'error',
  'method',
  'followRedirects',
  'responseType',
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'receiveDataWhenStatusError',
  'requestBody',
  'requestHeaders',
  'extra',
];

/**
 * Drops host and query: an absolute address with path `/a/b` and query `x=1` gives `/a/b`. A text
 * that does not parse as an absolute URL comes back unchanged.
 */
const pathOf = (uri: string | undefined) => {
  if (uri === undefined) return undefined;
  try {
    return new URL(uri).pathname;
  } catch {
    return uri;
  }
};

export class HttpTransaction implements HttpTransactionFields {
  readonly host?: string;
  readonly path?: string;
  readonly scheme?: string;
  readonly muri?: string;
  readonly id?: number;
  readonly requestTime?: Date;
  readonly responseTime?: Date;
  readonly duration?: number;
  readonly statusCode?: number;
  readonly redirect?: boolean;
  readonly responseBody?: string;
  readonly responseHeaders?: Record<string, string[]>;
  readonly realUri?: string;
  readonly error?: boolean;
  readonly method?: string;
  readonly followRedirects?: boolean;
  readonly responseType?: string;
  readonly connectTimeout?: number;
  readonly sendTimeout?: number;
  readonly receiveTimeout?: number;
  readonly receiveDataWhenStatusError?: boolean;
  readonly requestBody?: string;
  readonly requestHeaders?: Record<string, unknown>;
  readonly extra?: Record<string, unknown>;

  constructor(fields: HttpTransactionFields) {
    Object.assign(this, fields);
    // The freeze is shallow: header maps, dates and `extra` are still the objects passed in, so
    // whoever supplies them should not change them afterwards.
    Object.freeze(this);
  }

  /**
   * Times become epoch milliseconds. Unset fields keep their key with the value `undefined`.
   */
  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of FIELD_ORDER) {
      const v = this[k];
      if (k === 'requestTime' || k === 'responseTime') out[k] = (v as Date | undefined)?.getTime();
      else if (k === 'muri' || k === 'realUri') out[k] = pathOf(v as string | undefined);
      else out[k] = v;
    }
    return out;
  }

  toJson(): string {
    // `JSON.stringify` omits undefined values, so unset fields are absent here, whereas `toString`
    // prints them as "null".
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // Dates are tested before other objects because `JSON.stringify` would put quotes around them.
    const text = (v: unknown) =>
      v === undefined
        ? 'null'
        : v instanceof Date
          ? v.toISOString()
          : typeof v === 'object'
            ? JSON.stringify(v)
            : String(v);
    return `HttpTransaction(${FIELD_ORDER.map((k) => `${k}: ${text(this[k])}`).join(', ')})`;
  }

  equals(other: unknown): boolean {
    // Equality is equality of the printed text: `id` and both times count, and so does the key
    // order inside header maps.
    return other instanceof HttpTransaction && this.toString() === other.toString();
  }
}
