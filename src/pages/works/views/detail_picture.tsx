import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { ratioHeightFactor } from '@/features/works/cell_rules';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { didTapImageByImgUrl } from '@/widgets/lumo_widgets/build_context_ext';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';

const SIDE = 15;

/**
 * The picture of a detail page: the full width inside 15 at the sides, as high as its ratio asks
 * (`absentRatio` for a missing one), stretched to fill; a tap opens the full-screen preview.
 */
export function DetailPicture({
  uri,
  ratioType,
  absentRatio,
  radius = 0,
  testID,
}: {
  uri: string | undefined;
  ratioType: number | undefined;
  absentRatio: number;
  radius?: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const w = Math.max(0, width - SIDE * 2);
  const address = uri ?? '';
  return (
    <Pressable
      {...buttonA11y('查看大图')}
      testID={testID}
      onPress={() => didTapImageByImgUrl(address)}
      style={styles.box}
    >
      <LumoNetworkImage
        uri={address}
        contentFit="fill"
        style={{ width: w, height: w * ratioHeightFactor(ratioType, absentRatio), borderRadius: radius }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: SIDE },
});
