// The card of recommended users over the empty following feed: everyone selected at first, a tap on a user's
// mark deselects them, "开始探索AI圈子" follows the rest.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MyFollowedNoNeedModel } from '@/app/models/my_followed_no_need_model/my_followed_no_need_model';
import { HAS_SHOW_FEEDS_INTERESTED_KEY } from '@/app/store/app_storage';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { colors } from '@/app/theme';
import { IconClose } from '@/features/community/views/feeds_icons';
import { useContainer, useWatch } from '@/provider';
import { buildSettings, resolveServerUrl } from '@/util/build_settings';
import { checkboxA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import {
  isSelectedFollowedNoNeedProvider,
  ivShowViewProvider,
  myFollowedNoNeedFilterListServiceProvider,
  myFollowedNoNeedServiceProvider,
  selectedAddFollowsServiceProvider,
} from './feeds_interested_state';
import { IconBigVipCorner, IconVipCorner } from '../../../../assets/kit/kit_icons';
import { IconSelectMark } from '../../../../assets/works/works_icons';

/** The application server's picture for a user without an avatar. */
export const DEFAULT_AVATAR_PATH = '/tavoro-painting/material/default_avatar.png';
const COLUMNS = 3;
const COLUMN_GAP = 8;
const GRID_INSET = 15;

function defaultAvatarUrl(): string {
  return `${resolveServerUrl(buildSettings().appServerUrl).replace(/\/+$/, '')}${DEFAULT_AVATAR_PATH}`;
}

/** One recommended user; only the mark at the top right toggles the selection. */
export function FeedsInterestedCell({ item, width }: { item: MyFollowedNoNeedModel; width: number }) {
  const container = useContainer();
  const excluded = useWatch(isSelectedFollowedNoNeedProvider(item));
  const avatar = item.avatar ? item.avatar : defaultAvatarUrl();
  return (
    <View style={[styles.cell, { width, height: width / 0.9 }]} testID={`interested-${item.uuid ?? ''}`}>
      <View style={styles.gap14} />
      <View style={styles.avatarBlock}>
        <View style={styles.avatar}>
          <LumoNetworkImage uri={avatar} style={styles.avatarImage} contentFit="cover" />
          <View style={styles.badge}>
            {item.level === 4 ? <IconVipCorner size={13.125} /> : null}
            {item.level === 5 ? <IconBigVipCorner size={13.125} /> : null}
          </View>
        </View>
        {item.level === 1 ? (
          <View style={styles.blockBadge}>
            <IconVipCorner size={14} />
          </View>
        ) : null}
      </View>
      <View style={styles.gap10} />
      <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {item.name ?? ''}
      </LumoText>
      <Pressable
        {...checkboxA11y(!excluded, item.name ? `选择${item.name}` : '选择')}
        style={styles.mark}
        hitSlop={5}
        onPress={() => container.read(myFollowedNoNeedFilterListServiceProvider.notifier).toggleItem(item)}
        testID={`interested-mark-${item.uuid ?? ''}`}
      >
        <IconSelectMark size={14} selected={!excluded} color={colors.disabledIcon} />
      </Pressable>
    </View>
  );
}

/** The card: title and close icon, the users in three columns, and the follow-all button. */
export function FeedsInterestedPopView({
  onStart,
  onClose,
  users,
}: {
  onStart: () => void;
  onClose: () => void;
  users: readonly MyFollowedNoNeedModel[];
}) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 60;
  const cellWidth = (cardWidth - GRID_INSET * 2 - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={[styles.card, { width: cardWidth }]} testID="feeds-interested">
      <View style={styles.titleRow}>
        <LumoText numberOfLines={1} style={styles.title}>
          你可能感兴趣的人
        </LumoText>
        <Pressable
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={onClose}
          hitSlop={{ left: 15, right: 15, top: 14, bottom: 14 }}
          testID="feeds-interested-close"
          accessibilityRole="button"
        >
          <IconClose size={15} color={colors.hintText} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {users.map((u, i) => (
          <FeedsInterestedCell key={`${u.uuid ?? ''}-${i}`} item={u} width={cellWidth} />
        ))}
      </View>
      <View style={styles.button}>
        <ZefNormalButton
          title="开始探索AI圈子"
          fontSize={16}
          radius={25}
          contentInsets={{ top: 12, bottom: 12, left: 0, right: 0 }}
          onPressed={onStart}
          testID="feeds-interested-start"
        />
      </View>
    </View>
  );
}

/** Shows the card while recommendations are ready and not empty, the preference unset and the card not closed. */
export function FeedsInterestedView() {
  const container = useContainer();
  const recommended = useWatch(myFollowedNoNeedServiceProvider);
  const show = useWatch(ivShowViewProvider);
  if (recommended.kind !== 'ready') return null;
  const users = recommended.data ?? [];
  const prefs = container.read(sharedPreferencesProvider);
  if (prefs.getBool(HAS_SHOW_FEEDS_INTERESTED_KEY) === true || users.length === 0 || !show) return null;
  const hide = () => (container.read(ivShowViewProvider.notifier).state = false);
  return (
    <View style={styles.frame}>
      <FeedsInterestedPopView
        users={users}
        onClose={hide}
        onStart={() => {
          void container.read(selectedAddFollowsServiceProvider.notifier).addFollows();
          hide();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lightFill, borderRadius: 8 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  titleRow: { paddingVertical: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  close: { position: 'absolute', top: 14, right: 15 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: COLUMN_GAP,
    rowGap: 10,
    paddingHorizontal: GRID_INSET,
  },
  button: { marginHorizontal: 15, marginVertical: 20 },
  // eslint-disable-next-line colors/no-raw-color -- the lilac ground of a suggested user, only here
  cell: { backgroundColor: '#F9F8FF', borderRadius: 8, alignItems: 'center' },
  gap14: { height: 14 },
  gap10: { height: 10 },
  avatarBlock: { height: 42, alignSelf: 'stretch', marginHorizontal: 5, alignItems: 'center' },
  avatar: { width: 42, height: 42 },
  avatarImage: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  blockBadge: { position: 'absolute', right: 0, bottom: 0 },
  name: { fontSize: 14, color: colors.text, textAlign: 'center', marginHorizontal: 5 },
  mark: { position: 'absolute', top: 5, right: 5 },
});
