// URL encoding that never throws: encodeURIComponent throws URIError on a lone surrogate, which any text
// from outside (an id, a pasted name) may hold.

const SURROGATE = /[\uD800-\uDFFF]/;

/** The text with each lone surrogate replaced by U+FFFD, as browsers' URL encoders do. */
export function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/** encodeURIComponent of the well-formed text; never throws. */
export function encodeUriComponentSafe(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
