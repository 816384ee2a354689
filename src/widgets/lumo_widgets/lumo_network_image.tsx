import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconImageError } from '../../../assets/kit/kit_icons';
import { KitColors } from '@/app/theme/lumo_base_color_theme';
import { imageA11y } from './a11y';
import { LumoImagePlaceholder } from './lumo_image_placeholder';

export type LumoNetworkImageProps = {
  /** An absent or empty address shows the error icon. */
  uri: string | undefined;
  /** The box of the picture (size, corners); the picture fills it. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** The box takes the picture's own aspect ratio once it has loaded (`placeholderRatio` until then). */
  naturalRatio?: boolean;
  placeholderRatio?: number;
  /** Shown while the picture loads; the kit's spinner surface unless given. */
  placeholder?: ReactNode;
  /** What the picture shows, read out by the screen reader; without it the picture only decorates. */
  alt?: string;
  testID?: string;
};

type Load = 'loading' | 'loaded' | 'failed';

/** A network picture from the disk cache: a small spinner while it loads, an error icon when it cannot be loaded. */
export function LumoNetworkImage(props: LumoNetworkImageProps) {
  const { uri, style, contentFit = 'fill', naturalRatio = false, placeholderRatio = 1, testID } = props;
  const url = (uri ?? '').trim();
  const [state, setState] = useState<{ url: string; load: Load; ratio?: number }>({ url, load: 'loading' });
  const load: Load = url === '' ? 'failed' : state.url === url ? state.load : 'loading';
  const ratio = state.url === url && state.ratio ? state.ratio : placeholderRatio;
  return (
    <View style={[styles.box, naturalRatio && { aspectRatio: ratio }, style]} testID={testID}>
      {load === 'failed' ? (
        <View style={styles.failed} testID="network-image-error">
          <IconImageError size={24} />
        </View>
      ) : (
        <>
          <Image
            source={{ uri: url }}
            {...imageA11y(props.alt)}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            cachePolicy="disk"
            // A list cell that shows another picture now does not show the old one meanwhile.
            recyclingKey={url}
            onLoad={(e) => {
              const { width, height } = e.source;
              setState({ url, load: 'loaded', ratio: width > 0 && height > 0 ? width / height : undefined });
            }}
            onError={() => setState({ url, load: 'failed' })}
          />
          {load === 'loading' ? (
            props.placeholder !== undefined ? (
              <View style={StyleSheet.absoluteFill}>{props.placeholder}</View>
            ) : (
              <LumoImagePlaceholder style={StyleSheet.absoluteFill} />
            )
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  failed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: KitColors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
