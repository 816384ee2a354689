import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitColors } from '@/app/theme/lumo_base_color_theme';
import { decorativeA11y } from './a11y';

/** A picture that arrives within this time shows no spinner at all. */
const SPINNER_DELAY_MS = 300;

/**
 * The web build's placeholder: the same pale surface at once, and its spinner only once the picture has taken
 * longer than `SPINNER_DELAY_MS` and the surface still shows. Every running spinner is an animation the browser
 * restyles and composites on each frame, and a grid scrolled briskly mounts a few hundred placeholders whose
 * pictures mostly come sooner.
 */
export function LumoImagePlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  const surface = useRef<View>(null);
  const [spin, setSpin] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => {
      const node = surface.current as unknown as HTMLElement | null;
      if (node && (node.checkVisibility?.() ?? true)) setSpin(true);
    }, SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View ref={surface} style={[styles.surface, style]} testID="image-placeholder">
      {spin ? (
        <View style={styles.spinnerBox} {...decorativeA11y}>
          <ActivityIndicator size="small" color={KitColors.spinner} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: KitColors.placeholder, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
