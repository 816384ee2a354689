import type { SkImage } from '@shopify/react-native-skia';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { FrameClock } from '../controller/animation';
import { systemFrameClock } from '../controller/animation';
import type { PostProcessFn } from '../controller/base_controller';
import { MaterialCroppableImageController } from '../controller/material_controller';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { obtainImage } from '../model/crop_image';
import { aabbCropShapeFn } from '../model/crop_shape';
import { CroppableImageData } from '../model/croppable_image_data';
import type { CropAspectRatio } from '../model/values';
import { TrimoraLocalizationProvider } from './localizations';
import { MaterialImageCropperPage } from './page';

interface OpenCrop {
  image: SkImage;
  initialData: CroppableImageData;
  allowedAspectRatios: readonly CropAspectRatio[];
  imageProvider: ImageProvider;
  postProcessFn: PostProcessFn;
  finish: (r: CropImageResult | undefined) => void;
}

// The one host layer that shows the cropper page.
let current: OpenCrop | undefined;
let hostToast: ((text: string) => void) | undefined;
const subscribers = new Set<() => void>();
const publish = (next: OpenCrop | undefined) => {
  current = next;
  for (const s of subscribers) s();
};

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
  let image: SkImage;
  let initialData: CroppableImageData;
  try {
    initialData = await CroppableImageData.fromImageProvider(o.imageProvider, aabbCropShapeFn);
    // The provider keeps what it decoded: this hands back the same picture.
    image = await obtainImage(o.imageProvider);
  } catch {
    hostToast?.(UNDECODABLE_PICTURE_TEXT);
    return undefined;
  }
  if (o.isMounted && !o.isMounted()) return undefined;
  current?.finish(undefined);
  return new Promise((resolve) => {
    publish({
      image,
      initialData,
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
  /** Frame clock for the animations; tests pass a manual one. */
  clock?: FrameClock;
}

/** Mount once at the root: shows the cropper page as a full-screen layer while a crop is open. */
export function TrimoraHost({ showToast, clock }: TrimoraHostProps) {
  useEffect(() => {
    hostToast = showToast;
    return () => {
      if (hostToast === showToast) hostToast = undefined;
    };
  }, [showToast]);
  const open = useSyncExternalStore(
    (cb) => {
      subscribers.add(cb);
      return () => subscribers.delete(cb);
    },
    () => current,
  );
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <GestureHandlerRootView style={styles.fill}>
        <TrimoraLocalizationProvider>
          <DefaultMaterialCroppableImageController crop={open} clock={clock ?? systemFrameClock} />
        </TrimoraLocalizationProvider>
      </GestureHandlerRootView>
    </View>
  );
}

function DefaultMaterialCroppableImageController({ crop, clock }: { crop: OpenCrop; clock: FrameClock }) {
  const controller = useMemo(
    () =>
      new MaterialCroppableImageController({
        allowedAspectRatios: crop.allowedAspectRatios,
        cropShapeFn: aabbCropShapeFn,
        initialData: crop.initialData,
        imageProvider: crop.imageProvider,
        postProcessFn: crop.postProcessFn,
        clock,
      }),
    [crop, clock],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      crop.finish(undefined);
      return true;
    });
    return () => sub.remove();
  }, [crop]);
  return <MaterialImageCropperPage controller={controller} image={crop.image} onClose={crop.finish} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
