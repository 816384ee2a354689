/*
 * Shows a column of debug buttons, each built from a title and its action. An action pushes a
 * route, opens the request inspector, or does its work and reports by toast. The inspector stays
 * off the router: its list and its detail are DialogLayer modals, the detail pushed over the list,
 * and each is closed through its own handle.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View } from 'react-native';

import { JPUSH_REGISTRATION_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { colors } from '@/app/theme';
import { InterceptorDetail, SimpleInterceptor } from '@/netlens';
import { useContainer } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/**
 * Gives a modal the look of a page. The back button just calls `onClose`, so the caller must bind
 * that to the handle of the modal this is rendered in.
 */
function FullPage({ children, onClose }: { children: React.ReactNode; onClose: () => void }) {
  return (
    <View style={styles.full}>
      <ZefAppBar title="" onBack={onClose} backgroundColor={colors.white} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** Opens the request inspector's list as a separate full page. */
function openInspector(): void {
  DialogLayer.pushModal({
    willPop: true,
    render: (h) => (
      <FullPage onClose={() => h.close()}>
        <SimpleInterceptor
          onOpen={(t) =>
            DialogLayer.pushModal({
              willPop: true,
              // `d` is the detail's own handle, not the list's `h`: closing it uncovers the list,
              // which is still open underneath.
              render: (d) => (
                <FullPage onClose={() => d.close()}>
                  <InterceptorDetail transaction={t} />
                </FullPage>
              ),
            })
          }
        />
      </FullPage>
    ),
  });
}

/** The debug page (development builds only). */
export function TestPage({ onInsertDraft }: { onInsertDraft?: () => Promise<number> }) {
  const container = useContainer();
  const router = container.read(appRouterProvider);
  // The titles double as React keys below, so they must stay unique.
  const buttons: [string, () => void][] = [
    ['查看数据库', () => router.push('/dbView')],
    [
      '测试插入一条数据',
      () => {
        // The insert is optional, so the page can be mounted without a database; the button then
        // only toasts.
        if (!onInsertDraft) {
          iToast('本地数据库尚未可用');
          return;
        }
        void onInsertDraft()
          .then((id) => iToast(`已插入 ${id}`))
          .catch(() => iToast('插入失败'));
      },
    ],
    [
      '查看激光推送id',
      () => {
        const id = container.read(sharedPreferencesProvider).getString(JPUSH_REGISTRATION_KEY);
        // An empty stored id counts as missing, just like an absent one.
        if (!id) {
          iToast('没有获取到推送信息id');
          return;
        }
        // A failed copy ends quietly: the rejection is absorbed and no toast appears.
        void Clipboard.setStringAsync(id)
          .then(() => iToast('已拷贝'))
          .catch(() => undefined);
      },
    ],
    ['查看网络抓包', openInspector],
    ['画布', () => router.push('/draw/textCanvas')],
    ['模版绘制', () => router.push('/TemplateDrawPage')],
  ];
  return (
    <View style={styles.page} testID="test-page">
      <ZefAppBar title="测试界面" onBack={() => undefined} backgroundColor={colors.white} />
      {buttons.map(([title, onPress]) => (
        <Pressable key={title} onPress={onPress} style={styles.button} accessibilityRole="button">
          <LumoText style={styles.buttonText}>{title}</LumoText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  full: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  fill: { flex: 1 },
  button: { paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: colors.brand },
});
