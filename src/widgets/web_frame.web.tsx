import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { WebFrameHandle, WebFrameProps } from './web_frame';

/** The web build's embedded page: an iframe. */
export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(props, ref) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  const style: StyleProp<ViewStyle> = [styles.fill, props.style];
  return (
    <View style={style} testID={props.testID}>
      <iframe
        title="web"
        style={{ border: 0, width: '100%', height: '100%' }}
        sandbox={props.html !== undefined ? '' : 'allow-scripts allow-same-origin allow-popups allow-forms'}
        {...(props.html !== undefined ? { srcDoc: props.html } : { src: props.uri ?? 'about:blank' })}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
