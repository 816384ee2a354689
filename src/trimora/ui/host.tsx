import { useEffect, useSyncExternalStore } from 'react';

import type { AddBackListener } from './back_key';
import type { OpenCrop } from './crop_layer';
import type { FrameClock } from '../controller/animation';
import { systemFrameClock } from '../controller/animation';
import type { PostProcessFn } from '../controller/base_controller';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { loadSkiaModule, setSkiaPreparation } from '../model/skia_module';
import type { CropAspectRatio } from '../model/values';

type LayerModule = typeof import('./crop_layer');

// The one host layer that shows the cropper page. The page and Skia load on the first crop (or `preloadCropper`).
let layer: LayerModule | undefined;
let loadingLayer: Promise<LayerModule> | undefined;
let current: OpenCrop | undefined;
let hostToast: ((text: string) => void) | undefined;
const subscribers = new Set<() => void>();
const publish = (next: OpenCrop | undefined) => {
  current = next;
  for (const s of subscribers) s();
};

/** The cropper's page and Skia, loaded once; a failed load is tried again on the next call. */
function loadLayer(): Promise<LayerModule> {
  loadingLayer ??= loadSkiaModule()
    .then(() => import('./crop_layer'))
    .then((m) => (layer = m))
    .catch((error: unknown) => {
      loadingLayer = undefined;
      throw error;
    });
  return loadingLayer;
}

/** Loads the cropper ahead of its first use (when the app is idle), so that it opens at once. */
export function preloadCropper(): Promise<void> {
  return loadLayer().then(
    () => undefined,
    () => undefined,
  );
}

export const UNDECODABLE_PICTURE_TEXT = '图片无法读取';

export interface ShowMaterialImageCropperOptions {
  allowedAspectRatios: readonly CropAspectRatio[];
  imageProvider: ImageProvider;
  postProcessFn?: PostProcessFn;
  /** Whether the calling screen is still there once the picture is decoded. */
  isMounted?: () => boolean;
}

/** Opens the cropper; resolves with the cropped PNG after "保存", undefined after "取消", back or a bad picture. */
export async function showMaterialImageCropper(
  o: ShowMaterialImageCropperOptions,
): Promise<CropImageResult | undefined> {
  let decoded: Awaited<ReturnType<LayerModule['decodeForCrop']>>;
  try {
    decoded = await (await loadLayer()).decodeForCrop(o.imageProvider);
  } catch {
    hostToast?.(UNDECODABLE_PICTURE_TEXT);
    return undefined;
  }
  if (o.isMounted && !o.isMounted()) return undefined;
  current?.finish(undefined);
  return new Promise((resolve) => {
    publish({
      ...decoded,
      allowedAspectRatios: o.allowedAspectRatios,
      imageProvider: o.imageProvider,
      postProcessFn: o.postProcessFn ?? ((r) => Promise.resolve(r)),
      finish: (r) => {
        publish(undefined);
        resolve(r);
      },
    });
  });
}

export interface TrimoraHostProps {
  showToast: (text: string) => void;
  /** Readies Skia's native part before the cropper first loads (CanvasKit on the web). */
  loadSkia?: () => Promise<void>;
  /** Frame clock for the animations; tests pass a manual one. */
  clock?: FrameClock;
  /**
   * The back key that closes the ratio sheet, else the cropper (the app's own, which on the web build also
   * hears the browser's back); React Native's hardware back when not given.
   */
  addBackListener?: AddBackListener;
}

/** Mount once at the root: shows the cropper page as a full-screen layer while a crop is open. */
export function TrimoraHost({ showToast, loadSkia, clock, addBackListener }: TrimoraHostProps) {
  useEffect(() => {
    hostToast = showToast;
    return () => {
      if (hostToast === showToast) hostToast = undefined;
    };
  }, [showToast]);
  useEffect(() => (loadSkia ? setSkiaPreparation(loadSkia) : undefined), [loadSkia]);
  const open = useSyncExternalStore(
    (cb) => {
      subscribers.add(cb);
      return () => subscribers.delete(cb);
    },
    () => current,
  );
  // A crop opens only once the layer has loaded.
  if (!open || !layer) return null;
  return <layer.CropLayer crop={open} clock={clock ?? systemFrameClock} addBackListener={addBackListener} />;
}
