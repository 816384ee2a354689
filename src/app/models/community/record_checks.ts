// What the record tables cannot state for the detail records: personal values inside raw JSON that
// text forms must not show.

// Phone numbers and open ids under these keys of raw JSON (JSON text inside a text form).
const PERSONAL_JSON_VALUE =
  /"((?:phone|mobile|tel)|[^"\\]*(?:openid|unionid|open_id|union_id))":("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;

/** A text form with the phone numbers and open ids inside its raw JSON values masked. */
export function maskPersonalJson(text: string): string {
  return text.replace(PERSONAL_JSON_VALUE, '"$1":"***"');
}
