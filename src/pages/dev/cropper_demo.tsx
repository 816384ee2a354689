import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { LumoColors } from '@/app/theme';
import { CropAspectRatio, memoryImageProvider, showMaterialImageCropper } from '@/trimora';
import { loadSkia } from '@/util/skia_loader';
import { LumoText } from '@/widgets/lumo_widgets';
import { ZefNormalButton } from '@/widgets/zef_widgets';

/** A 400 × 300 picture drawn on the CPU: a gradient with a disc, so a crop is easy to see. */
export async function demoPicture(): Promise<Uint8Array | undefined> {
  // Loaded on use: the gallery renders in Jest, where Skia's native module is absent, and on the web only
  // once CanvasKit is there.
  await loadSkia();
  const { ImageFormat, Skia } = await import('@shopify/react-native-skia');
  const surface = Skia.Surface.Make(400, 300);
  if (!surface) return undefined;
  const canvas = surface.getCanvas();
  const paint = Skia.Paint();
  paint.setShader(
    Skia.Shader.MakeLinearGradient(
      { x: 0, y: 0 },
      { x: 400, y: 300 },
      [Skia.Color(LumoColors.primary), Skia.Color(LumoColors.yellow)],
      null,
      0,
    ),
  );
  canvas.drawRect(Skia.XYWHRect(0, 0, 400, 300), paint);
  const disc = Skia.Paint();
  disc.setColor(Skia.Color(LumoColors.red));
  canvas.drawCircle(200, 150, 60, disc);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
}

/** Development tool: opens the cropper on the demo picture and shows the size of what it returned. */
export function CropperDemo() {
  const [result, setResult] = useState('');
  const [picture, setPicture] = useState<string | undefined>();
  const open = async () => {
    const bytes = await demoPicture().catch(() => undefined);
    if (!bytes) {
      setResult('无法生成图片');
      return;
    }
    const cropped = await showMaterialImageCropper({
      allowedAspectRatios: [new CropAspectRatio(4, 3), new CropAspectRatio(1, 1), new CropAspectRatio(9, 16)],
      imageProvider: memoryImageProvider(bytes),
    });
    setResult(cropped ? `裁剪结果 ${cropped.width}×${cropped.height}` : '已取消');
    setPicture(cropped?.dataUri);
  };
  return (
    <>
      <ZefNormalButton
        testID="gallery-cropper"
        title="Cropper"
        fontSize={14}
        onPressed={() => void open()}
        style={styles.action}
      />
      {result ? <LumoText testID="gallery-cropper-result">{result}</LumoText> : null}
      {picture ? (
        <Image testID="gallery-cropper-picture" source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  action: { minWidth: 90, alignSelf: 'flex-start' },
  picture: { width: 120, height: 90 },
});
