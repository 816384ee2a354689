// The "用户" tab of the search results: one row per user, with its follow button.
import type { ListRenderItem } from '@shopify/flash-list';
import { createContext, memo, useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { followButtonLook } from '@/app/models/community/follow_status';
import type { SearchPersonItem } from '@/app/models/search_person_item/search_person_item';
import { colors } from '@/app/theme';
import {
  addFollowServiceProvider,
  followStatusServiceProvider,
  removeFollowServiceProvider,
  toggleFollow,
} from '@/features/community/reactions/pic_detail_state';
import type { Origin } from '@/features/community/reactions/target_action';
import { useFollowed } from '@/features/community/reactions/use_reaction';
import { useOrigin, useOwnAction } from '@/features/community/reactions/use_target_action';
import { PERSON_PAGE_PATH } from '@/features/community/views/feed_actions';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { shorter } from '@/util/number_handler';
import { LumoEmptyView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { LumoRefreshList } from '@/widgets/refresh';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { ResultStates } from './search_result_states';
import { searchPersonPageServiceProvider } from './search_state';

/** The follow button of a user row, showing the user's follow state. */
function SearchFollowButton({ item }: { item: SearchPersonItem }) {
  const container = useContainer();
  // Tags the follow request with the tab it came from. The context is declared further down, which
  // works because it is read only when a row renders, after the module has finished loading.
  const origin = useContext(RowOrigin);
  // Fills in missing fields, `''` for the uuid and 0 for the status, so that the provider gets a
  // complete key.
  const key = { targetUserUuid: item.uuid ?? '', followStatus: item.followStatus ?? 0 };
  // The watched status, not the one in the list item, decides text and colour, so the button can
  // change without the list being loaded again.
  const status = useWatch(followStatusServiceProvider(key));
  const look = followButtonLook(status);
  const color = look.accent ? colors.brand : colors.hintText;
  // `read` is handed over as a bare function, so it is bound to keep its `this`. The status passed
  // is the one the button shows, so the toggle starts from what the user saw.
  const tap = () => toggleFollow(container.read.bind(container), status, key.targetUserUuid, origin);
  // Lies inside the row's own `Pressable`; the innermost one takes the touch, so a tap here does
  // not open the person page.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.follow, { borderColor: color }]}
      onPress={tap}
      testID={`search-follow-${key.targetUserUuid}`}
    >
      <LumoText style={[styles.followText, { color }]}>{look.text}</LumoText>
    </Pressable>
  );
}

/** The user tab's origin, so that its rows' follow errors are toasted there. */
const RowOrigin = createContext<Origin>(0);

/**
 * Memoised on `item`, so growing the list by a page does not redraw rows whose item object is
 * unchanged; the hooks inside still update a row by themselves.
 */
const PersonRow = memo(function PersonRow({ item }: { item: SearchPersonItem }) {
  const container = useContainer();
  // The follower count comes from the hook, which is given the item's values, while the count of
  // followed users is taken straight from the item.
  const { followers } = useFollowed(item.uuid, { status: item.followStatus ?? 0, followers: item.cntFollower ?? 0 });
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => container.read(appRouterProvider).push(PERSON_PAGE_PATH, { userUUID: item.uuid ?? '' })}
      testID={`search-user-${item.uuid ?? ''}`}
    >
      <ZefAvatarView
        avatarUrl={item.avatar}
        radius={20}
        showLevel4Badge={item.level === 4}
        showLevel5Badge={item.level === 5}
      />
      <View style={styles.rowText}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.rowName}>
          {item.name ?? ''}
        </LumoText>
        <LumoText style={styles.rowCounts}>
          {`关注${shorter(item.cntFollowing ?? 0)} | 粉丝${shorter(followers)}`}
        </LumoText>
      </View>
      <View style={styles.flex} />
      <SearchFollowButton item={item} />
    </Pressable>
  );
});

/** The "用户" tab: a search without users shows the kit's empty view, as the other two tabs do. */
export function SearchPersonPage() {
  const container = useContainer();
  // One origin for the whole tab: the rows send it with their follow requests through `RowOrigin`,
  // and the two `useOwnAction` calls below are given the same value, so the two sides must not
  // diverge.
  const origin = useOrigin();
  const holder = () => container.read(searchPersonPageServiceProvider.notifier);
  useOwnAction(addFollowServiceProvider, origin);
  useOwnAction(removeFollowServiceProvider, origin);
  // The empty dependency list holds because the origin reaches the rows by context and not through
  // this function.
  const renderItem: ListRenderItem<SearchPersonItem> = useCallback(({ item }) => <PersonRow item={item} />, []);
  // The empty view needs both an empty list and a successful refresh, so an empty list in another
  // refresh state goes to `LumoRefreshList`. Row keys end in the index, which keeps them unique
  // for repeated or missing uuids: the first two items without one get `-0` and `-1`.
  return (
    <RowOrigin.Provider value={origin}>
      <ResultStates list={searchPersonPageServiceProvider} testID="search-users" redrawAfterRetry={false}>
        {(state) =>
          state.dataList.length === 0 && state.refreshState.kind === 'refreshSuccess' ? (
            <View style={styles.empty} testID="search-users-empty">
              <LumoEmptyView message="没有数据" />
            </View>
          ) : (
            <LumoRefreshList<SearchPersonItem>
              testID="search-users-list"
              state={state}
              renderItem={renderItem}
              keyExtractor={(item, i) => `${item.uuid ?? ''}-${i}`}
              keyboardDismissMode="on-drag"
              onRefresh={() => holder().refresh()}
              onLoadMore={() => holder().loadMore()}
              loadMoreAfterFrame
              contentContainerStyle={{ padding: 8 }}
            />
          )
        }
      </ResultStates>
    </RowOrigin.Provider>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { width: 200, marginLeft: 10 },
  rowName: { fontSize: 15, color: colors.text },
  rowCounts: { fontSize: 12, color: colors.hintText, marginTop: 4 },
  follow: {
    width: 60,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 12 },
});
