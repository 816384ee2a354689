import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useContainer } from '@/provider';
import { ROOT_PATH, type WayBack } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { splitLocation } from '@/router/entry_navigator';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/** A route whose page is not built yet: its title and path on a plain page. */
export function PlaceholderPage({ path, title, page }: { path: string; title: string; page: string }) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <ZefAppBar title={title} onBack={() => undefined} backgroundColor={colors.white} />
      <View style={styles.body}>
        <LumoText style={styles.title}>{title}</LumoText>
        <LumoText style={styles.path} testID="placeholder-path">
          {path}
        </LumoText>
        <LumoText style={styles.pageName}>{page}</LumoText>
      </View>
    </View>
  );
}

export const NOT_FOUND_TEXT = '页面不存在';
export const EXPIRED_TEXT = '页面已失效，请返回后重新打开';
export const TO_MAIN_PAGE: WayBack = { label: '返回首页', to: () => ROOT_PATH };

export interface ErrorPageProps {
  /** The app bar's title; the route's own when it exists. */
  title?: string;
  message?: string;
  /** Where the button leads, from the route's parsed query; the main page when not given. */
  wayBack?: WayBack;
  params?: Readonly<Record<string, unknown>>;
}

/**
 * The page of a path that is not in the table, or of a route opened without what it needs (an extra object
 * that lives only in memory, a query parameter the address lacks): the kit's error view with a way back.
 */
export function ErrorPage({ title = NOT_FOUND_TEXT, message = NOT_FOUND_TEXT, wayBack, params }: ErrorPageProps) {
  const navigation = useNavigation();
  const container = useContainer();
  const way = wayBack && params ? wayBack : TO_MAIN_PAGE;
  const leave = () => {
    const to = way.to(params ?? {});
    if (to === ROOT_PATH) {
      container.read(appRouterProvider).popUntilFirst();
      return;
    }
    // In place of this page, so back from there goes to the page under it.
    const { path, params: query } = splitLocation(to);
    navigation.dispatch(StackActions.replace(path, query));
  };
  return (
    <View style={styles.page} testID="error-page">
      <ZefAppBar title={title} onBack={() => undefined} backgroundColor={colors.white} />
      <LumoEmptyView message={message} onRetry={leave} retryText={way.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, color: colors.text },
  path: { marginTop: 8, fontSize: 13, color: colors.brand },
  pageName: { marginTop: 4, fontSize: 12, color: colors.hintText },
});
