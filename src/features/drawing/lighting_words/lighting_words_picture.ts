// The control picture of the lighting-words mode: one source at a time (picked or drawn bytes, or a
// template's address), the 21 templates, and the pick → crop → compress flow.
import { setStatusBarStyle } from 'expo-status-bar';

import type { ProviderContainer } from '@/provider';
import { preloadCropper } from '@/trimora';
import { imageStorageAddress } from '@/util/build_settings';
import { LumoImageConfig } from '@/util/lumo_image_config';
import { DialogLayer } from '@/widgets/dialog_layer';

import {
  drawLightingWordsImageByteDataProvider,
  drawLightingWordsImageURLProvider,
  drawLightingWordsRatioProvider,
} from './lighting_words_param';
import {
  compressToJpeg,
  cropPicture,
  ensurePhotosPermission,
  pickOnePicture,
  presetOrder,
} from '../views/image_uploader/pick_crop_flow';

type Read = Pick<ProviderContainer, 'read'>;

/** The template names, in display order. */
export const TEMPLATE_NAMES = [
  'aile',
  'azhe',
  'baofu',
  'chongya',
  'dacall',
  'feiqiu',
  'emole',
  'foxi',
  'gandi',
  'gangjing',
  'haofang',
  'liangliang',
  'liaoji',
  'liule',
  'mengxin',
  'nanshen',
  'nvshen',
  'ouhuang',
  'shangtou',
  'tangping',
  'tihao',
] as const;

/** Every template is a "3:4" picture. */
export const TEMPLATE_RATIO = 1;

export const templatePath = (name: string): string => `static/wxicon/word_template_${name}_wx.jpg`;

/** The templates' addresses on the service's static file host, in display order. */
export const templateAddresses = (): string[] => TEMPLATE_NAMES.map((n) => imageStorageAddress(templatePath(n)));

/** A template: its address, the "3:4" ratio, and no bytes. */
export function chooseTemplate(container: Read, address: string): void {
  const read = container.read.bind(container);
  read(drawLightingWordsRatioProvider.notifier).state = TEMPLATE_RATIO;
  read(drawLightingWordsImageURLProvider.notifier).state = address;
  read(drawLightingWordsImageByteDataProvider.notifier).state = undefined;
}

/** Picked or drawn bytes: the address goes, the ratio comes with them when given. */
export function putPictureBytes(container: Read, bytes: Uint8Array, ratio?: number): void {
  const read = container.read.bind(container);
  if (ratio !== undefined) read(drawLightingWordsRatioProvider.notifier).state = ratio;
  read(drawLightingWordsImageByteDataProvider.notifier).state = bytes;
  read(drawLightingWordsImageURLProvider.notifier).state = '';
}

/** The uploader's delete: neither bytes nor address. */
export function deletePicture(container: Read): void {
  const read = container.read.bind(container);
  read(drawLightingWordsImageURLProvider.notifier).state = '';
  read(drawLightingWordsImageByteDataProvider.notifier).state = undefined;
}

/**
 * "上传图片": permission, one picture, the cropper with the current ratio's preset first, then "处理中"
 * while it is compressed. A refusal, a cancel or a closed page changes nothing.
 */
export async function pickLightingWordsPicture(container: Read, isMounted: () => boolean): Promise<void> {
  // The cropper (and CanvasKit on the web) loads while the user picks.
  void preloadCropper();
  if (!(await ensurePhotosPermission()) || !isMounted()) return;
  const bytes = await pickOnePicture();
  if (!bytes || !isMounted()) return;
  const presets = presetOrder(container.read(drawLightingWordsRatioProvider));
  const cropped = await cropPicture(bytes, presets, isMounted);
  if (!cropped || !isMounted()) return;
  void DialogLayer.showLoading({ variant: 'dark', msg: '处理中' });
  try {
    const jpeg = await compressToJpeg(cropped.dataUri, cropped.width, cropped.height);
    if (isMounted()) {
      putPictureBytes(container, jpeg, LumoImageConfig.ratioTypeBySize(cropped.width, cropped.height));
    }
  } finally {
    DialogLayer.dismissLoading();
    setStatusBarStyle('dark');
  }
}
