import { Text, type TextProps } from 'react-native';

/** Every text of the client: the system font scale is not applied (fixed at 1.0). */
export function LumoText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
