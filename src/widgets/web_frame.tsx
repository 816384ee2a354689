import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { WebView as WebViewType, WebViewNavigation } from 'react-native-webview';

export interface WebFrameHandle {
  goBack(): void;
}

export interface WebFrameProps {
  uri?: string;
  html?: string;
  style?: StyleProp<ViewStyle>;
  /** What the screen reader calls the embedded page ("隐私政策"). */
  title: string;
  testID?: string;
  /** Follows the frame's own history. */
  onCanGoBack?: (canGoBack: boolean) => void;
  /** Whether a page the frame navigates to may load inside it. */
  shouldLoad?: (url: string) => boolean;
}

type WebViewModule = typeof import('react-native-webview');

let webViewModule: WebViewModule | null | undefined;

/** The device's web view, or null where the build has none (the module is native-only). */
function loadWebView(): WebViewModule | null {
  if (webViewModule === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- its native half may be missing
      webViewModule = require('react-native-webview') as WebViewModule;
    } catch {
      webViewModule = null;
    }
  }
  return webViewModule;
}

/** An embedded web view (the device's web view). */
export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(props, ref) {
  const view = useRef<WebViewType>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  const mod = loadWebView();
  if (!mod) return <View style={[styles.fill, props.style]} testID={props.testID} />;
  const { WebView } = mod;
  const source = props.html !== undefined ? { html: props.html } : { uri: props.uri ?? 'about:blank' };
  return (
    <WebView
      ref={view}
      testID={props.testID}
      accessibilityLabel={props.title}
      style={props.style}
      source={source}
      originWhitelist={['https://*', 'http://*', 'about:*']}
      mediaCapturePermissionGrantType="prompt"
      onNavigationStateChange={(nav: WebViewNavigation) => props.onCanGoBack?.(nav.canGoBack)}
      onShouldStartLoadWithRequest={(req) => (props.shouldLoad ? props.shouldLoad(req.url) : true)}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
