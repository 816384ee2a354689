import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { argbToCss } from '@/app/theme/color';
import { CANNOT_OPEN_TEXT, webTargetOf } from '@/router/web_address';
import { launchByUrl } from '@/widgets/dialog_layer';
import { usePageBackHandler } from '@/widgets/dialog_layer/use_page_back';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { WebFrame, type WebFrameHandle } from '@/widgets/web_frame';

import { IconNavBack } from '../../../../assets/kit/kit_icons';

export { CANNOT_OPEN_TEXT } from '@/router/web_address';

export interface WebviewProps {
  url: string;
  /** The page's title, which also names the embedded page for the screen reader. */
  title: string;
  appBar: ReactNode;
  /** ARGB. */
  backgroundColor: number;
}

/**
 * The in-app web page. It shows only addresses on the build's own hosts; any other address can only have
 * come from outside text (in-app links to other sites go to the system browser), so it is refused. A link
 * to another site tapped inside the page opens in the system browser.
 */
export function Webview({ url, title, appBar, backgroundColor }: WebviewProps) {
  const navigation = useNavigation();
  const frame = useRef<WebFrameHandle>(null);
  const canGoBack = useRef(false);
  const inApp = webTargetOf(url) === 'inApp';

  // The back key walks the page's own history first, then closes the route.
  usePageBackHandler(
    useCallback(() => {
      if (canGoBack.current) frame.current?.goBack();
      else if (navigation.canGoBack()) navigation.goBack();
      return true;
    }, [navigation]),
  );

  const shouldLoad = useCallback((next: string) => {
    const where = webTargetOf(next);
    if (where === 'browser') void launchByUrl(next);
    return where === 'inApp' || next.startsWith('about:');
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: argbToCss(backgroundColor) }]} testID="webview-page">
      {appBar}
      {inApp ? (
        <WebFrame
          ref={frame}
          testID="webview-frame"
          title={title || '网页'}
          uri={url}
          style={styles.fill}
          onCanGoBack={(b) => {
            canGoBack.current = b;
          }}
          shouldLoad={shouldLoad}
        />
      ) : (
        <View style={styles.notice} testID="webview-refused">
          <LumoText style={styles.noticeText}>{CANNOT_OPEN_TEXT}</LumoText>
        </View>
      )}
    </View>
  );
}

export interface WebviewAppBarProps {
  title: string;
  /** ARGB of the title and the back arrow. */
  titleColor: number;
  /** ARGB. */
  backgroundColor: number;
  onBack: () => void;
}

/** The app bar of the "/webview" route: centred title, back arrow in the title colour. */
export function WebviewAppBar({ title, titleColor, backgroundColor, onBack }: WebviewAppBarProps) {
  const color = argbToCss(titleColor);
  return (
    <View style={[styles.bar, { backgroundColor: argbToCss(backgroundColor) }]} testID="webview-app-bar">
      <Pressable
        accessibilityLabel="返回"
        testID="app-bar-back"
        accessibilityRole="button"
        style={styles.back}
        onPress={onBack}
      >
        <IconNavBack size={20} color={color} />
      </Pressable>
      <View style={styles.titleBox} pointerEvents="none">
        <LumoText numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </LumoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { fontSize: 14, color: colors.secondaryText },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, justifyContent: 'center', paddingLeft: 15, zIndex: 1 },
  titleBox: { ...StyleSheet.absoluteFill, left: 56, right: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
