import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LumoImagePlaceholder } from '../../../widgets/lumo_widgets/lumo_image_placeholder';
import { IconImageError } from './feeds_icons';

type LoadState = 'loading' | 'loaded' | 'failed';

export type NetworkPictureProps = {
  url: string;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  contentFit?: ImageContentFit;
  testID?: string;
};

/** A picture from the network through the disk cache: a light placeholder while it loads, an error icon when it fails. */
export function NetworkPicture({ url, style, radius = 0, contentFit = 'cover', testID }: NetworkPictureProps) {
  // Keyed by address, so a recycled list cell showing another picture starts loading again.
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const load: LoadState = url === '' ? 'failed' : state.url === url ? state.load : 'loading';
  const shape = { borderRadius: radius };
  return (
    <View style={[styles.box, shape, style]} testID={testID}>
      {load === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.failed, shape]}>
          <IconImageError />
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="disk"
          recyclingKey={url}
          transition={0}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
        />
      )}
      {load === 'loading' ? <LumoImagePlaceholder style={[StyleSheet.absoluteFill, shape]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  failed: { backgroundColor: '#F2F5F9', alignItems: 'center', justifyContent: 'center' },
});
