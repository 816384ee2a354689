import { Pressable, StyleSheet, View } from 'react-native';

import type { FollowerListItemModel } from '@/app/models/follower_list_item_model/follower_list_item_model';
import type { FollowingListItemModel } from '@/app/models/following_list_item_model/following_list_item_model';
import type { PageState } from '@/app/paging';
import type { PagedListService } from '@/app/state/paged_list';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { type AsyncValue, useContainer, useRead, useWatch } from '@/provider';
import { LumoTab } from '@/widgets/lumo_widgets/lumo_tab';
import { LumoTabBar } from '@/widgets/lumo_widgets/lumo_tab_bar';
import { LumoTabBarView } from '@/widgets/lumo_widgets/lumo_tab_bar_view';
import { useLumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoUnderlineTabIndicator } from '@/widgets/lumo_widgets/lumo_underline_tab_indicator';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { IconNavBack } from '../../../../assets/kit/kit_icons';
import { followerListPageServiceProvider, followingListPageServiceProvider } from '../lists/mine_lists_state';
import { PagedListBody } from '../lists/paged_list_body';
import { useMineNav } from '../mine_nav';
import { FollowButton, FollowResults } from './follow_button';

const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

type FollowRow = FollowingListItemModel | FollowerListItemModel;

/** A row: avatar, name, and the follow button; a tap outside the button opens the person page. */
function FollowCell({ item, onOpen }: { item: FollowRow; onOpen: (uuid: string) => void }) {
  const { sw, sp } = useScreenAdapt();
  const uuid = item.userUuid ?? '';
  return (
    <Pressable
      accessible={false}
      onPress={() => onOpen(uuid)}
      style={[styles.cell, { margin: sw(8) }]}
      testID={`follow-row-${uuid}`}
    >
      <ZefAvatarView avatarUrl={item.avatarUrl} radius={sw(22)} />
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(15), marginLeft: sw(10) }]}>
        {item.name ?? ''}
      </LumoText>
      <FollowButton uuid={uuid} deliveredStatus={item.followStatus ?? 0} />
    </Pressable>
  );
}

function FollowList<T extends FollowRow>(props: {
  value: AsyncValue<PageState<T>>;
  holder: () => PagedListService<T>;
  onRetry: () => void;
  testID: string;
}) {
  const nav = useMineNav();
  return (
    <PagedListBody<T>
      value={props.value}
      renderItem={({ item }) => <FollowCell item={item} onOpen={(u) => nav.push('/pic/personPage', { userUUID: u })} />}
      keyExtractor={(item, i) => `${item.userUuid ?? ''}-${i}`}
      onRefresh={() => props.holder().refresh()}
      onLoadMore={() => props.holder().loadMore()}
      onRetry={props.onRetry}
      testID={props.testID}
    />
  );
}

/** The users `uuid` follows. */
export function FollowingListPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const read = useRead();
  const p = followingListPageServiceProvider(uuid);
  return (
    <FollowList
      value={useWatch(p)}
      holder={() => read(p.notifier)}
      onRetry={() => container.invalidate(p)}
      testID="following-list"
    />
  );
}

/** The users who follow `uuid`. */
export function FollowerListPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const read = useRead();
  const p = followerListPageServiceProvider(uuid);
  return (
    <FollowList
      value={useWatch(p)}
      holder={() => read(p.notifier)}
      onRetry={() => container.invalidate(p)}
      testID="follower-list"
    />
  );
}

/** The users a person follows ("关注") and their followers ("粉丝"), in two tabs. */
export function FollowingPage({ selectedIndex, uuid }: { selectedIndex: number; uuid: string }) {
  const nav = useMineNav();
  const insets = useSafeInsets();
  const controller = useLumoTabController(2, selectedIndex === 1 ? 1 : 0);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="following-page">
      <View style={styles.bar}>
        <Pressable
          accessibilityLabel="返回"
          onPress={nav.back}
          style={styles.back}
          testID="following-back"
          accessibilityRole="button"
        >
          <IconNavBack size={20} color={colors.black} />
        </Pressable>
        <View style={styles.tabs}>
          <LumoTabBar
            testID="following-tabs"
            controller={controller}
            indicator={indicator}
            tabs={['关注', '粉丝'].map((t) => (
              <LumoTab key={t} text={t} height={44} />
            ))}
            labelColor={colors.text}
            unselectedLabelColor={colors.hintText}
            labelStyle={{ fontSize: 18, fontWeight: '600' }}
            unselectedLabelStyle={{ fontSize: 16, fontWeight: '400' }}
            splashFactory="none"
          />
        </View>
        <View style={styles.back} />
      </View>
      <FollowResults>
        <LumoTabBarView controller={controller} keepAlive={[0, 1]}>
          <FollowingListPage uuid={uuid} />
          <FollowerListPage uuid={uuid} />
        </LumoTabBarView>
      </FollowResults>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, height: 48 },
  back: { width: 48, alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabs: { flex: 1, paddingHorizontal: 40 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colors.text },
});
