import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** Captures a view as PNG bytes at `ratio` pixels per logical pixel; undefined when nothing came back. */
export async function capturePng(
  view: View,
  size: { width: number; height: number },
  ratio: number,
): Promise<Uint8Array | undefined> {
  const b64 = await captureRef(view, {
    format: 'png',
    result: 'base64',
    width: Math.round(size.width * ratio),
    height: Math.round(size.height * ratio),
  });
  if (!b64) return undefined;
  const bytes = Uint8Array.from(atob(b64.replace(/^data:image\/\w+;base64,/, '')), (c) => c.charCodeAt(0));
  return bytes.length > 0 ? bytes : undefined;
}
