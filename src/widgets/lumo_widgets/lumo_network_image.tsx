import type { ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

import { NetworkPicture } from './network_picture';
import { IconImageError } from '../../../assets/kit/kit_icons';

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

/** A network picture from the disk cache: a small spinner while it loads, an error icon when it cannot be loaded. */
export function LumoNetworkImage(props: LumoNetworkImageProps) {
  const { uri, style, contentFit = 'fill', naturalRatio = false, placeholderRatio = 1, testID } = props;
  const url = (uri ?? '').trim();
  const [failed, setFailed] = useState('');
  const [natural, setNatural] = useState<{ url: string; ratio: number }>();
  const ratio = natural?.url === url ? natural.ratio : placeholderRatio;
  const onLoad = naturalRatio
    ? (width: number, height: number) => {
        if (width > 0 && height > 0) setNatural({ url, ratio: width / height });
      }
    : undefined;
  return (
    <View style={[styles.box, naturalRatio && { aspectRatio: ratio }, style]} testID={testID}>
      {url === '' || failed === url ? (
        <View style={styles.failed} testID="network-image-error">
          <IconImageError size={24} />
        </View>
      ) : (
        <NetworkPicture
          url={url}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          alt={props.alt}
          placeholder={
            props.placeholder !== undefined ? (
              <View style={StyleSheet.absoluteFill}>{props.placeholder}</View>
            ) : undefined
          }
          onLoad={onLoad}
          onError={() => setFailed(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  failed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
