// The cropper's layer and what it needs of Skia: loaded when a crop first opens (or prefetched), never at start.
import type { SkImage } from '@shopify/react-native-skia';
import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { type AddBackListener, BackKeyContext, hardwareBackListener } from './back_key';
import { TrimoraLocalizationProvider } from './localizations';
import { MaterialImageCropperPage } from './page';
import type { FrameClock } from '../controller/animation';
import type { PostProcessFn } from '../controller/base_controller';
import { MaterialCroppableImageController } from '../controller/material_controller';
import type { CropImageResult, ImageProvider } from '../model/crop_image';
import { obtainImage } from '../model/crop_image';
import { aabbCropShapeFn } from '../model/crop_shape';
import { CroppableImageData } from '../model/croppable_image_data';
import type { CropAspectRatio } from '../model/values';

export interface OpenCrop {
  image: SkImage;
  initialData: CroppableImageData;
  allowedAspectRatios: readonly CropAspectRatio[];
  imageProvider: ImageProvider;
  postProcessFn: PostProcessFn;
  finish: (r: CropImageResult | undefined) => void;
}

/** Decodes the picture and works out the first crop; rejects when the picture cannot be decoded. */
export async function decodeForCrop(
  imageProvider: ImageProvider,
): Promise<{ image: SkImage; initialData: CroppableImageData }> {
  const initialData = await CroppableImageData.fromImageProvider(imageProvider, aabbCropShapeFn);
  // The provider keeps what it decoded: this hands back the same picture.
  const image = await obtainImage(imageProvider);
  return { image, initialData };
}

/** The full-screen layer of an open crop; it and its sheet listen to the back key handed in. */
export function CropLayer({
  crop,
  clock,
  addBackListener,
}: {
  crop: OpenCrop;
  clock: FrameClock;
  /** React Native's hardware back when not given. */
  addBackListener?: AddBackListener;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <GestureHandlerRootView style={styles.fill}>
        <BackKeyContext.Provider value={addBackListener ?? hardwareBackListener}>
          <TrimoraLocalizationProvider>
            <DefaultMaterialCroppableImageController crop={crop} clock={clock} />
          </TrimoraLocalizationProvider>
        </BackKeyContext.Provider>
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
  const addBackListener = useContext(BackKeyContext);
  useEffect(() => {
    const sub = addBackListener(() => {
      crop.finish(undefined);
      return true;
    });
    return () => sub.remove();
  }, [crop, addBackListener]);
  return <MaterialImageCropperPage controller={controller} image={crop.image} onClose={crop.finish} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
