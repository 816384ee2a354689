import { Image } from 'expo-image';
import { type ImageSourcePropType, StyleSheet } from 'react-native';

import { imageA11y } from '@/widgets/lumo_widgets/a11y';

/** A cover card's picture, filling the card; the first screen's content, so it loads ahead of other images. */
export function CoverPicture({ picture }: { picture: ImageSourcePropType }) {
  return (
    <Image
      source={picture as never}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      priority="high"
      {...imageA11y()}
    />
  );
}
