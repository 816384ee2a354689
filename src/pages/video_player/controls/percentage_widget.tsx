import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss, colors } from '@/app/theme';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

// eslint-disable-next-line colors/no-raw-color -- the badge's box, a shade lighter than the HUD's
const badgeBox = argbToCss(0xdd000000);

export interface PercentageHandle {
  percentageCallback(text: string): void;
  /** true hides the badge. */
  offstageCallback(hidden: boolean): void;
}

/** The centred badge of a seek target or a level; hidden at first. */
export function PercentageWidget({ ref }: { ref?: Ref<PercentageHandle> }) {
  const [text, setText] = useState('');
  const [hidden, setHidden] = useState(true);
  useImperativeHandle(ref, () => ({
    percentageCallback: (t: string) => {
      setText(t);
      setHidden(false);
    },
    offstageCallback: setHidden,
  }));
  if (hidden) return null;
  return (
    <View style={styles.center} pointerEvents="none">
      <View style={styles.badge}>
        <LumoText style={styles.text} testID="player-badge">
          {text}
        </LumoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: badgeBox, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: colors.white, fontSize: 14 },
});
