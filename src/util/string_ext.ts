import * as Clipboard from 'expo-clipboard';

import { buildSettings } from './build_settings';

// The text operations that show a toast (iToast, launchByUrl) sit beside the dialog layer
// (widgets/dialog_layer/toast_ext.ts), which also groups all of them as `StringToastEx`.

/** Puts the text on the system clipboard; resolves with whether it is there. */
export function copy(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text).then(
    () => true,
    () => false,
  );
}

/** The same-style code inside a pasted text: the last piece after a colon; the full-width colon wins. */
export function drawCode(text: string): string {
  if (text.includes('：')) return text.split('：').pop() ?? '';
  if (text.includes(':')) return text.split(':').pop() ?? '';
  return '';
}

const WATERMARK = '?x-bce-process=style/watermark';

/** Pictures of the service's production image bucket get the watermark style. */
export function addWaterMark(url: string): string {
  const bucket = buildSettings().imageBucketUrl;
  return bucket !== '' && url.includes(bucket) ? url + WATERMARK : url;
}

/** A user-level text: "4" is a VIP. */
export function isVIP(level: string | null | undefined): boolean {
  return level === '4';
}

/** A user-level text: "5" is a big VIP. */
export function isBigVIP(level: string | null | undefined): boolean {
  return level === '5';
}
