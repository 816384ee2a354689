import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { MyTaskStatusModel } from '@/app/models/base/my_task_status_model';
import { SignState } from '@/app/models/base/sign_state';
import { curUserInfoServiceProvider, isLoginProvider } from '@/app/session/cur_user_info_service';
import { adCountProvider } from '@/app/state/ad_count';
import { signStateServiceProvider } from '@/app/state/sign_state_service';
import { HAS_SHOW_PRIVACY_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { initRewardVideo, rewardVideoService, showRewardVideo } from '@/platform/ads';
import { type ProviderContainer, useContainer, useWatch } from '@/provider';
import { Keys } from '@/router/tab_keys';
import { iToast, DialogLayer } from '@/widgets/dialog_layer';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';

import { IconNavBack } from '../../../../assets/kit/kit_icons';
import { GradientFill } from '../mine_icons';
import { useMineNav } from '../mine_nav';
import {
  mineTaskStatusProvider,
  WelfareCenterState,
  WelfareCenterStyle,
  type WelfareDeps,
} from './welfare_center_state';
import { type WelfareRowId, welfareRows } from './welfare_rows';
import { WelfareTaskCard } from './welfare_task_card';

export { WelfareCenterStyle } from './welfare_center_state';

// eslint-disable-next-line colors/no-raw-color -- the top of the page's gradient, only here
const GROUND_TOP = '#D9CFFF';

const depsOf = (container: ProviderContainer): WelfareDeps => ({
  ads: rewardVideoService,
  init: initRewardVideo,
  consented: () => container.read(sharedPreferencesProvider).getBool(HAS_SHOW_PRIVACY_KEY) === true,
  show: showRewardVideo,
  toast: (text, onDismiss) => iToast(text, { onDismiss }),
  showLoading: (msg) => void DialogLayer.showLoading({ msg }),
  dismissLoading: () => DialogLayer.dismissLoading(),
});

/** The task card of a signed-in user: loading, error with retry, or the five rows. */
function SignedInTasks({ onTap }: { onTap: (id: WelfareRowId) => void }) {
  const container = useContainer();
  const { sw } = useScreenAdapt();
  const task = useWatch(mineTaskStatusProvider);
  const sign = useWatch(signStateServiceProvider);
  const ads = useWatch(adCountProvider);
  if (task.status === 'error' && task.value === undefined) {
    return (
      <View style={{ minHeight: sw(400) }}>
        <LumoErrorView
          error={AppError.fromError(task.error)}
          retryText="点击重试"
          onRetry={() => container.invalidate(mineTaskStatusProvider)}
        />
      </View>
    );
  }
  if (task.value === undefined) {
    return (
      <View style={[styles.loading, { height: sw(400) }]} testID="welfare-loading">
        <LumoLoaddingView />
      </View>
    );
  }
  return (
    <WelfareTaskCard
      rows={welfareRows(task.value, sign, ads.status === 'data' ? ads.value : undefined)}
      onTap={onTap}
    />
  );
}

/** The welfare centre: the full page of its route (`normal`) or the block inside the mine tab (`simple`). */
export function WelfareCenterPage({ style }: { style: WelfareCenterStyle }) {
  const container = useContainer();
  const nav = useMineNav();
  const { sw, sp, width } = useScreenAdapt();
  const insets = useSafeInsets();
  const isLogin = useWatch(isLoginProvider);
  const user = useWatch(curUserInfoServiceProvider);
  const state = useMemo(() => new WelfareCenterState(container, depsOf(container)), [container]);

  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  const onTap = (id: WelfareRowId) => {
    switch (id) {
      case 'signIn':
        return void state.handleSignIn();
      case 'video':
        return void state.startVideo();
      case 'invite':
        return nav.push('/draw/welfare/inviteNewpage');
      case 'like':
        nav.popToRoot();
        Keys.tabKey.currentState?.scrollToDiscovery();
        return;
      default:
        return;
    }
  };

  // Signed out nothing is fetched (it would only lead to the log-in page): the rows show zeros and lead there.
  const tasks = isLogin ? (
    <SignedInTasks onTap={onTap} />
  ) : (
    <WelfareTaskCard
      rows={welfareRows(new MyTaskStatusModel(), new SignState(), undefined)}
      onTap={() => nav.push('/login')}
    />
  );

  if (style === WelfareCenterStyle.simple) {
    return (
      <View style={styles.simple} testID="welfare-simple">
        {tasks}
      </View>
    );
  }

  const score = user?.score ?? 0;
  return (
    <View style={styles.page} testID="welfare-page">
      <ScrollView contentContainerStyle={{ paddingBottom: sw(40) + insets.bottom }}>
        <GradientFill id="welfareBg" from={GROUND_TOP} to={colors.white} width={width} height={sw(360)} />
        <View style={{ paddingTop: insets.top, paddingHorizontal: sw(16) }}>
          <View style={{ height: sw(120), justifyContent: 'center' }}>
            <Pressable
              accessibilityLabel="返回"
              onPress={nav.back}
              testID="welfare-back"
              accessibilityRole="button"
              style={styles.back}
            >
              <IconNavBack size={sw(20)} color={colors.black} />
            </Pressable>
          </View>
          <LumoText style={[styles.title, { fontSize: sp(40) }]}>签到赚积分</LumoText>
          <View style={[styles.scoreLine, { marginTop: sw(20) }]}>
            <LumoText style={[styles.score, { fontSize: sp(28) }]} testID="welfare-score">
              {score.toFixed(2)}
            </LumoText>
            <LumoText style={[styles.scoreUnit, { fontSize: sp(17) }]}>积分</LumoText>
          </View>
        </View>
        {tasks}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  simple: { backgroundColor: colors.mineBackground },
  loading: { alignItems: 'center', justifyContent: 'center' },
  back: { width: 26, height: 26, justifyContent: 'center' },
  title: {
    color: colors.brand,
    fontWeight: '900',
    fontStyle: 'italic',
    transform: [{ scaleX: 0.9 }],
    transformOrigin: 'left',
    alignSelf: 'flex-start',
  },
  scoreLine: { flexDirection: 'row', alignItems: 'baseline' },
  score: { color: colors.text, fontWeight: '700' },
  scoreUnit: { color: colors.text, marginLeft: 4 },
});
