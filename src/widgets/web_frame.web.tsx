import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { webTargetOf } from '@/router/web_address';

import type { WebFrameHandle, WebFrameProps } from './web_frame';

// Never "allow-same-origin": a framed page gets an opaque origin of its own, so neither it nor any page it
// navigates to (the app's own origin included) can reach the app's storage, the session token among it.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The web build's embedded page: a sandboxed iframe. It loads only an address the web view may show inside the
 * app (never a page of the app itself, whichever port serves it); any other stays blank.
 */
export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(props, ref) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  const style: StyleProp<ViewStyle> = [styles.fill, props.style];
  const src = props.uri !== undefined && webTargetOf(props.uri) === 'inApp' ? props.uri : 'about:blank';
  return (
    <View style={style} testID={props.testID}>
      <iframe
        title={props.title}
        style={{ border: 0, width: '100%', height: '100%' }}
        sandbox={props.html !== undefined ? '' : PAGE_SANDBOX}
        {...(props.html !== undefined ? { srcDoc: props.html } : { src })}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
