// The picture uploader of the drawing sections' gallery: picked bytes, a poster address and a broken address.
import { useCallback, useState } from 'react';

import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { ImageUploader } from '@/features/drawing/views/image_uploader/image_uploader';
import { pickCropCompress } from '@/features/drawing/views/image_uploader/pick_crop_flow';
import { useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { galleryText, Section } from './draw_gallery_kit';

/**
 * Shows three uploaders side by side: one whose picture can be picked and deleted, one fed by an
 * address from the remote config, and one whose address cannot load. Only the first has working
 * handlers; the other two are for display.
 */
export function UploaderSection() {
  const config = useWatch(curMobileDrawItemProvider);
  const [bytes, setBytes] = useState<Uint8Array | undefined>();
  // Passed into the picker and replaced by the ratio it returns, so the next pick starts from the
  // last one used. Deleting the picture clears the bytes but keeps this value.
  const [ratio, setRatio] = useState(2);
  // The config, its filters or the first poster may be absent; the address is then empty.
  const poster = config?.styleFilters?.[0]?.poster ?? '';
  const pick = useCallback(async () => {
    const picked = await pickCropCompress({ ratio });
    // A pick without a result leaves the earlier picture and ratio as they were.
    if (!picked) return;
    setBytes(picked.bytes);
    setRatio(picked.ratio);
  }, [ratio]);
  return (
    <Section title="参考图 ImageUploader" id="uploader">
      <ImageUploader
        testID="gallery-uploader"
        title="上传参考图（可选）"
        imageByte={bytes}
        imageUrl=""
        onTap={() => void pick()}
        onDelete={() => setBytes(undefined)}
      />
      <LumoText testID="gallery-uploader-ratio" style={galleryText.readout}>
        {bytes ? `已选图片 ${bytes.byteLength} 字节，比例序号 ${ratio}` : `比例序号 ${ratio}`}
      </LumoText>
      <ImageUploader
        testID="gallery-uploader-url"
        title=""
        imageByte={undefined}
        imageUrl={poster}
        onTap={() => undefined}
        onDelete={() => undefined}
      />
      <ImageUploader
        testID="gallery-uploader-broken"
        title="地址无法加载"
        imageByte={undefined}
        imageUrl="https://invalid.invalid/missing.png"
        onTap={() => undefined}
        onDelete={() => undefined}
      />
    </Section>
  );
}
