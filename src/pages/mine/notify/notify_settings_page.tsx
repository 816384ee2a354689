import { StyleSheet, Switch, View } from 'react-native';

import { appNotifyAcceptServiceProvider } from '@/app/state/app_notify_accept_service';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

/** The red-dot switch of the signed-in user. */
export function NotifySettingsPageView() {
  const read = useRead();
  const { sw, sp } = useScreenAdapt();
  const insets = useSafeInsets();
  const settings = useWatch(appNotifyAcceptServiceProvider);
  const on = settings.showNotifyBadge ?? true;
  const toggle = () => {
    // From the shown value: a missing setting counts as on, so the first change turns it off.
    const now = read(appNotifyAcceptServiceProvider);
    read(appNotifyAcceptServiceProvider.notifier).update(
      now.copyWith({ showNotifyBadge: !(now.showNotifyBadge ?? true) }),
    );
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notify-settings-page">
      <ZefAppBar title="通知设置" onBack={() => undefined} backgroundColor={colors.white} />
      <View style={[styles.item, { height: sw(48), paddingHorizontal: sw(15) }]}>
        <LumoText style={[styles.text, { fontSize: sp(16) }]}>消息红点提示</LumoText>
        <Switch
          testID="notify-badge-switch"
          accessibilityLabel="消息红点提示"
          value={on}
          onValueChange={toggle}
          // eslint-disable-next-line colors/no-raw-color -- the switch's off track, only here
          trackColor={{ true: colors.brand, false: '#E5E5EA' }}
          thumbColor={colors.white}
          // The web build's switch takes the thumb colour of the on state apart.
          {...({ activeThumbColor: colors.white } as object)}
          style={styles.switch}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.white },
  text: { color: colors.text },
  switch: { transform: [{ scale: 0.7 }] },
});
