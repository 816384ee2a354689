import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { countersByKind, notifyStatisticsProvider } from '@/features/notify/notify_statistics';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { LumoRefreshList } from '@/widgets/refresh';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { MineIcon, NotifyKindIcon } from '../mine_icons';
import { useCountsRefreshOnLeave, useMineNav } from '../mine_nav';
import { Dot } from './dot';
import { notifyPageRefreshServiceProvider } from './notify_page_state';

// eslint-disable-next-line colors/no-raw-color -- the orange of the app notices' tile, only here
const APP_NOTICE = '#FF9F2E';

const KINDS = [
  { label: '关注', icon: 'follows', type: 1 },
  { label: '评论', icon: 'comments', type: 2 },
  { label: '点赞', icon: 'likes', type: 3 },
  { label: '收藏', icon: 'collects', type: 4 },
] as const;

/** One of the rows below the grid: a round badge with its icon, a title and a subtitle. */
function NoticeRow(props: {
  color: string;
  icon: 'icon_notify_notifier' | 'icon_notify_same';
  title: string;
  subtitle: string;
  count?: number;
  onPress?: () => void;
  testID: string;
}) {
  const { sw, sp } = useScreenAdapt();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      disabled={!props.onPress}
      style={[styles.row, { paddingHorizontal: sw(16) }]}
      testID={props.testID}
    >
      <View>
        <View
          style={[styles.badge, { backgroundColor: props.color, width: sw(50), height: sw(50), borderRadius: sw(25) }]}
        >
          <MineIcon name={props.icon} size={sw(24)} color={colors.white} />
        </View>
        {props.count !== undefined && props.count > 0 ? (
          <View style={styles.badgeDot}>
            <Dot count={props.count} testID={`${props.testID}-dot`} />
          </View>
        ) : null}
      </View>
      <View style={{ marginLeft: sw(12), flex: 1 }}>
        <LumoText style={[styles.title, { fontSize: sp(16) }]}>{props.title}</LumoText>
        <LumoText numberOfLines={1} style={[styles.subtitle, { fontSize: sp(14), marginTop: sw(4) }]}>
          {props.subtitle}
        </LumoText>
      </View>
    </Pressable>
  );
}

/** The unread counts per kind, leading to the message page of each. */
export function MineNotifyPage() {
  const read = useRead();
  const nav = useMineNav();
  const { sw, sp } = useScreenAdapt();
  const insets = useSafeInsets();
  const counts = countersByKind(useWatch(notifyStatisticsProvider));
  const list = useWatch(notifyPageRefreshServiceProvider);
  const open = (type: number) => nav.push('/mine/messagePage', { type: String(type) });

  useCountsRefreshOnLeave();

  const income = counts[4]?.count ?? 0;
  const content = (
    <View>
      <View style={{ height: sw(13) }} />
      <View style={styles.grid}>
        {KINDS.map((k, i) => {
          const count = counts[i]?.count ?? 0;
          return (
            <Pressable
              accessibilityRole="button"
              key={k.type}
              style={styles.cell}
              onPress={() => open(k.type)}
              testID={`notify-kind-${k.type}`}
            >
              <View>
                <NotifyKindIcon kind={k.icon} size={sw(46)} />
                {count > 0 ? (
                  <View style={[styles.cellDot, { top: -sw(8), right: -sw(8) }]}>
                    <Dot count={count} testID={`notify-dot-${k.type}`} />
                  </View>
                ) : null}
              </View>
              <LumoText style={[styles.label, { fontSize: sp(14), marginTop: sw(8) }]}>{k.label}</LumoText>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: sw(24) }} />
      <NoticeRow
        color={APP_NOTICE}
        icon="icon_notify_notifier"
        title="应用通知"
        subtitle="暂无通知"
        testID="notify-app"
      />
      <View style={{ height: sw(24) }} />
      <NoticeRow
        color={colors.brand}
        icon="icon_notify_same"
        title="积分收益"
        subtitle={income < 1 ? '暂无新的收益' : '您有新的收益'}
        count={income}
        onPress={() => open(5)}
        testID="notify-income"
      />
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="mine-notify-page">
      <ZefAppBar title="消息" onBack={() => undefined} />
      <LumoRefreshList
        state={list}
        renderItem={() => content}
        keyExtractor={(k) => k}
        onRefresh={() => read(notifyPageRefreshServiceProvider.notifier).refresh()}
        testID="notify-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grid: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  cellDot: { position: 'absolute' },
  label: { color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeDot: { position: 'absolute', top: -4, right: -6 },
  title: { color: colors.text },
  subtitle: { color: colors.hintText },
});
