import type { TextProps } from 'react-native';
import { Text } from 'react-native';

/** The cropper's text: the app's fixed text scale, whatever the system's font size setting. */
export function CropperText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
