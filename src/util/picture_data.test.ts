import { decodeBase64, encodeBase64 } from './base64';
import { dataUriOf, decodeDataUri, sniffPictureMime } from './picture_data';

const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);

describe('Base64', () => {
  // Lengths around the padding cases and the encoder's chunk joins.
  it.each([0, 1, 2, 3, 4, 5, 6144, 6145, 20_000])('%d bytes encode as the standard form and decode back', (n) => {
    const bytes = bytesOf(n);
    const text = encodeBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(text)).toEqual(bytes);
  });
});

describe('picture data addresses', () => {
  const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  const WEBP = [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')];
  const box = (brand: string) => [0, 0, 0, 0x18, ...ascii('ftyp'), ...ascii(brand), 0, 0, 0, 0];
  it.each<[string, number[], string | undefined, string]>([
    ['GIF', GIF, 'image/gif', 'image/gif'],
    ['JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['PNG', PNG, 'image/png', 'image/png'],
    ['WebP', WEBP, 'image/webp', 'image/webp'],
    ['HEIC', box('heic'), 'image/heic', 'image/heic'],
    ['HEIF', box('mif1'), 'image/heif', 'image/heif'],
    ['AVIF', box('avif'), 'image/avif', 'image/avif'],
    ['a RIFF sound', [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WAVEfmt ')], undefined, 'image/jpeg'],
    ['an MP4 video', box('isom'), undefined, 'image/jpeg'],
    ['"GIF8" without its version', [0x47, 0x49, 0x46, 0x38, 0x30, 0x61], undefined, 'image/jpeg'],
    ['"‰P" alone', [0x89, 0x50, 0, 0], undefined, 'image/jpeg'],
    ['no bytes', [], undefined, 'image/jpeg'],
  ])('%s reads as %s and is shown as %s', (_name, raw, sniffed, shown) => {
    const bytes = Uint8Array.from(raw);
    expect(sniffPictureMime(bytes)).toBe(sniffed);
    const uri = dataUriOf(bytes);
    expect(uri.startsWith(`data:${shown};base64,`)).toBe(true);
    expect(decodeDataUri(uri)).toEqual(bytes);
  });

  it.each(['https://example.com/a.png', 'data:image/png,plain', 'file:///a.png'])('has no bytes for %s', (uri) => {
    expect(decodeDataUri(uri)).toBeUndefined();
  });
});
