import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { choiceA11y } from '@/widgets/lumo_widgets/a11y';

export type AiPhotoGenderButtonProps = {
  isSelected: boolean;
  /** The picture, drawn at the size it is given. */
  image: (size: { width: number; height: number }) => ReactNode;
  shadowImage: (size: { width: number; height: number }) => ReactNode;
  onTap: () => void;
  /** What the screen reader calls it ("男"). */
  label: string;
  testID?: string;
};

const HEIGHT = 100;

/** Half the screen wide: the selected one shows its glow behind a larger picture. */
export function AiPhotoGenderButton({
  isSelected,
  image,
  shadowImage,
  onTap,
  label,
  testID,
}: AiPhotoGenderButtonProps) {
  const { width: screen } = useWindowDimensions();
  const width = screen / 2;
  const inset = isSelected ? 5 : 15;
  return (
    <Pressable style={{ width, height: HEIGHT }} onPress={onTap} testID={testID} {...choiceA11y(isSelected, label)}>
      {isSelected ? (
        <View style={styles.shadow} pointerEvents="none">
          {shadowImage({ width: width + 20, height: HEIGHT + 10 })}
        </View>
      ) : null}
      <View style={[StyleSheet.absoluteFill, { padding: inset }]}>
        {image({ width: width - inset * 2, height: HEIGHT - inset * 2 })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ shadow: { position: 'absolute', left: -10, top: 0 } });
