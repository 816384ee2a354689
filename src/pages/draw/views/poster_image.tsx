import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconBrokenImage } from '../../../../assets/draw/draw_icons';
import { DrawColors } from './draw_colors';

type Load = 'loading' | 'loaded' | 'failed';

export interface PosterImageProps {
  /** The picture's address; "" shows the empty area. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  /** Show an error icon when the address cannot be loaded. */
  showError?: boolean;
  testID?: string;
}

/** A network picture filling its box by cover, from the disk cache, with a spinner while it loads. */
export const PosterImage = memo(function PosterImage({ uri, style, radius = 0, showError, testID }: PosterImageProps) {
  const [state, setState] = useState<{ uri: string; load: Load }>({ uri, load: 'loading' });
  const load: Load = uri === '' ? 'failed' : state.uri === uri ? state.load : 'loading';
  return (
    <View style={[styles.box, { borderRadius: radius }, style]} testID={testID}>
      {uri !== '' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onLoad={() => setState({ uri, load: 'loaded' })}
          onError={() => setState({ uri, load: 'failed' })}
        />
      ) : null}
      {load === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="small" color={DrawColors.text3} />
        </View>
      ) : null}
      {load === 'failed' && showError ? (
        <View style={styles.centre} pointerEvents="none" testID={testID && `${testID}-error`}>
          <IconBrokenImage />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
