import { encodeUriComponentSafe } from '@/util/uri_component';

/** One form value: absent (null/undefined) is sent as the bare key, a list as one pair per item. */
export type FormScalar = string | number | boolean;
export type FormValue = FormScalar | null | undefined | readonly FormScalar[];
/** Form fields; insertion order is the wire order. */
export type FormFields = Record<string, FormValue>;

/** Percent-encodes one query component the way HTML forms do (space as "+"); never throws. */
export function encodeQueryComponent(text: string): string {
  return encodeUriComponentSafe(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formScalarText(value: FormScalar): string {
  return typeof value === 'string' ? value : String(value);
}

/** Writes fields as an application/x-www-form-urlencoded body, keeping their order. */
export function encodeForm(fields: FormFields | Iterable<readonly [string, FormValue]>): string {
  const entries: Iterable<readonly [string, FormValue]> = isIterable(fields) ? fields : Object.entries(fields);
  const parts: string[] = [];
  for (const [key, value] of entries) {
    const k = encodeQueryComponent(key);
    if (value === null || value === undefined) {
      parts.push(k);
    } else if (Array.isArray(value)) {
      for (const item of value as readonly FormScalar[])
        parts.push(`${k}=${encodeQueryComponent(formScalarText(item))}`);
    } else {
      parts.push(`${k}=${encodeQueryComponent(formScalarText(value as FormScalar))}`);
    }
  }
  return parts.join('&');
}

function isIterable(v: unknown): v is Iterable<readonly [string, FormValue]> {
  return typeof v === 'object' && v !== null && Symbol.iterator in v;
}

/**
 * Merges a call's fields after the common parameters: a repeated key keeps its place and takes the call's
 * value; new keys follow in the call's order.
 */
export function mergeFields(common: ReadonlyMap<string, FormValue>, own: FormFields): Map<string, FormValue> {
  const merged = new Map(common);
  for (const [key, value] of Object.entries(own)) merged.set(key, value);
  return merged;
}

export interface MultipartFile {
  /** A file on the device (native builds). */
  uri?: string;
  /** The bytes (web builds and tests). */
  blob?: Blob;
  name: string;
  type: string;
}

type MultipartPart = { kind: 'field'; key: string; value: string } | { kind: 'file'; key: string; file: MultipartFile };

/** The Blob's bytes under the file's type (a part's type is its Blob's). */
function typedBlob(blob: Blob, type: string): Blob {
  return blob.type === type ? blob : new Blob([blob], { type });
}

/** A multipart body: text fields and files, in the order added. */
export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  field(key: string, value: string | number | boolean): this {
    this.parts.push({ kind: 'field', key, value: formScalarText(value) });
    return this;
  }

  file(key: string, file: MultipartFile): this {
    this.parts.push({ kind: 'file', key, file });
    return this;
  }

  /** Field names and values; files as their names. */
  describe(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const p of this.parts) out[p.key] = p.kind === 'field' ? p.value : `<file ${p.file.name}>`;
    return out;
  }

  toFormData(): FormData {
    const data = new FormData();
    for (const p of this.parts) {
      if (p.kind === 'field') data.append(p.key, p.value);
      else if (p.file.blob) data.append(p.key, typedBlob(p.file.blob, p.file.type), p.file.name);
      else {
        // React Native's FormData takes a file description in place of a Blob.
        const native = { uri: p.file.uri ?? '', name: p.file.name, type: p.file.type };
        data.append(p.key, native as unknown as Blob);
      }
    }
    return data;
  }
}
