import { Image, type ImageContentFit } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitColors } from '../../app/theme/lumo_base_color_theme';
import { LumoImagePlaceholder } from './lumo_image_placeholder';

export type LumoNetworkImageProps = {
  url: string | undefined;
  /** The box; the picture fills it. */
  style: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown while loading; the kit's spinner surface unless given. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; a plain surface unless given. */
  error?: ReactNode;
  testID?: string;
};

type Load = 'loading' | 'loaded' | 'failed';

/** A network picture with the disk cache, a placeholder while it loads and a fallback when it fails. */
export const LumoNetworkImage = memo(function LumoNetworkImage(props: LumoNetworkImageProps) {
  const url = (props.url ?? '').trim();
  const [state, setState] = useState<{ url: string; load: Load }>({ url, load: 'loading' });
  const load: Load = url === '' ? 'failed' : state.url === url ? state.load : 'loading';
  return (
    <View style={[styles.clip, props.style]} testID={props.testID}>
      {url !== '' ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={props.contentFit ?? 'cover'}
          cachePolicy="disk"
          recyclingKey={url}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
        />
      ) : null}
      {load === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>{props.placeholder ?? <LumoImagePlaceholder style={styles.fill} />}</View>
      ) : null}
      {load === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.failed]} testID="network-image-failed">
          {props.error ?? null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  failed: { backgroundColor: KitColors.placeholder, alignItems: 'center', justifyContent: 'center' },
});
