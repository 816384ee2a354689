// The control picture of the lighting-words page: the uploader with its chooser, and the template strip.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { choiceA11y, choiceGroupA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { useIsMounted } from '@/widgets/use_is_mounted';

import { DrawColors } from '../../views/draw_colors';
import { showDrawGenerateStylePop } from '../../views/draw_generate_style_pop';
import { DrawSkeletonView } from '../../views/draw_skeleton_view';
import { HeldPictureUploader } from '../../views/image_uploader/held_picture_uploader';
import { ensurePhotosPermission } from '../../views/image_uploader/pick_crop_flow';
import { drawLightingWordsImageByteDataProvider, drawLightingWordsImageURLProvider } from '../lighting_words_param';
import {
  chooseTemplate,
  deletePicture,
  pickLightingWordsPicture,
  TEMPLATE_NAMES,
  templateAddresses,
} from '../lighting_words_picture';

/** "上传参考图（必填）": a tap while no bytes are held opens "生成形式" (a picture, or the text canvas). */
export function DrawLightingWordsImageUploader() {
  // The callbacks get the container rather than watched values, so they read and write the state
  // as it is at the moment of the tap.
  const container = useContainer();
  // Handed into the pick flow, which asks it after each wait: a picture that arrives once the page
  // is gone is not stored.
  const isMounted = useIsMounted();
  return (
    <HeldPictureUploader
      testID="ltwd-uploader"
      title="上传参考图（必填）"
      bytes={drawLightingWordsImageByteDataProvider}
      url={drawLightingWordsImageURLProvider}
      onTap={() =>
        showDrawGenerateStylePop(
          () => void pickLightingWordsPicture(container, isMounted),
          () => container.read(appRouterProvider).push('/draw/textCanvas'),
          // A refused permission toasts and leaves the chooser open.
          { beforeUpload: ensurePhotosPermission },
        )
      }
      onDelete={() => deletePicture(container)}
    />
  );
}

/** "没有图片? 试试这些": the 21 templates; the one in use is framed in the accent colour. */
export function DrawLightingWordsTemplateSelect() {
  const container = useContainer();
  // The frame follows the address alone. Picked or drawn bytes and the delete set it to an empty
  // string, and an upload replaces it with its own address, so in those cases no template is
  // marked.
  const url = useWatch(drawLightingWordsImageURLProvider);
  // Same order as `TEMPLATE_NAMES`, which lets index `i` find the matching name for the test id
  // below.
  const addresses = templateAddresses();
  return (
    <DrawSkeletonView title="没有图片? 试试这些" testID="ltwd-templates">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        {...choiceGroupA11y('模板')}
      >
        {addresses.map((address, i) => {
          const marked = address === url;
          return (
            <Pressable
              key={address}
              testID={`ltwd-template-${TEMPLATE_NAMES[i]}`}
              {...choiceA11y(marked, `模板${i + 1}`)}
              style={[styles.thumb, { borderColor: marked ? colors.brand : DrawColors.track }]}
              onPress={() => chooseTemplate(container, address)}
            >
              <LumoNetworkImage uri={address} contentFit="cover" style={styles.picture} />
            </Pressable>
          );
        })}
      </ScrollView>
    </DrawSkeletonView>
  );
}

/**
 * The border is 2 wide whether or not the template is in use, so choosing one changes the colour
 * without moving the row. It lies inside the 53 × 70 box and leaves 49 × 66 for the picture;
 * `overflow: 'hidden'` clips that to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { gap: 8 },
  thumb: { width: 53, height: 70, borderWidth: 2, borderRadius: 4, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
