/*
 * Shows the top of the "我的" tab: avatar, name and points, the tools beside them, and the row of
 * counters. MineHeader spreads its props over the user row and the tools bar, while the counters
 * are exported separately so that the page can place them lower down. Everything is drawn from
 * `user` and `isLogin`, and each tap goes back to the parent through a callback. The points line
 * and the counter values are computed in mine_tab_state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserInfoModel } from '@/app/models/base/user_info_model';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { buttonA11y } from '@/widgets/lumo_widgets/a11y';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { MineIcon } from '../mine_icons';
import { type MineCounter, mineCounters, scoreLine } from './mine_tab_state';
import { IconChevronRight } from '../../../../assets/kit/kit_icons';

/**
 * `user` and `isLogin` arrive separately, and the parts below don't assume that they change
 * together: the name and avatar follow `user`, the tools and the points line follow `isLogin`.
 */
export interface MineHeaderProps {
  user: UserInfoModel | undefined;
  isLogin: boolean;
  onEdit: () => void;
  onAvatar: () => void;
  onSettings: () => void;
  onSignIn: () => void;
  onCounter: (c: MineCounter) => void;
}

/** The settings button and the daily sign-in, top right; nothing while signed out. */
function ToolsBar({ isLogin, onSettings, onSignIn }: Pick<MineHeaderProps, 'isLogin' | 'onSettings' | 'onSignIn'>) {
  // The hook has to run before the early return, because React requires the same hooks on every
  // render and `isLogin` can change while the bar is mounted.
  const { sw, sp } = useScreenAdapt();
  if (!isLogin) return null;
  return (
    <View style={styles.tools}>
      <Pressable onPress={onSettings} testID="mine-settings" {...buttonA11y('设置')} style={styles.toolButton}>
        <MineIcon name="icon_mine_settings" size={sw(20)} />
      </Pressable>
      <Pressable onPress={onSignIn} testID="mine-sign-in" accessibilityRole="button" style={styles.toolButton}>
        <MineIcon name="icon_sign_in" size={sw(20)} />
        <View style={styles.signPill}>
          <LumoText style={[styles.signText, { fontSize: sp(10) }]}>签到</LumoText>
        </View>
      </Pressable>
    </View>
  );
}

/** Avatar, name with the edit mark, points; "注册/登录" while signed out. */
function UserRow({
  user,
  isLogin,
  onEdit,
  onAvatar,
}: Pick<MineHeaderProps, 'user' | 'isLogin' | 'onEdit' | 'onAvatar'>) {
  const { sw, sp } = useScreenAdapt();
  // Without a user this is undefined and neither badge shows. The two comparisons exclude each
  // other, so at most one badge is drawn.
  const level = user?.userLevel;
  // The "注册/登录" fallback covers a missing name only, since `??` lets an empty string through. The
  // mark beside the name depends on `isLogin`: an edit icon or a chevron, each with its own test
  // id.
  return (
    <View style={[styles.userRow, { paddingHorizontal: sw(16) }]}>
      <Pressable onPress={onAvatar} testID="mine-avatar" {...buttonA11y('头像')}>
        <ZefAvatarView
          avatarUrl={user?.avatarUrl}
          radius={sw(28)}
          showLevel4Badge={level === 4}
          showLevel5Badge={level === 5}
        />
      </Pressable>
      <View style={{ marginLeft: sw(12) }}>
        <Pressable onPress={onEdit} style={styles.nameLine} testID="mine-name" accessibilityRole="button">
          <LumoText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { fontSize: sp(16), maxWidth: sw(160) }]}
          >
            {user?.name ?? '注册/登录'}
          </LumoText>
          <View style={{ marginLeft: sw(4) }} testID={isLogin ? 'mine-edit-icon' : 'mine-chevron'}>
            {isLogin ? (
              <MineIcon name="icon_edit" size={sw(16)} />
            ) : (
              <IconChevronRight size={sw(16)} color={colors.text} />
            )}
          </View>
        </Pressable>
        {isLogin ? (
          <LumoText style={[styles.score, { fontSize: sp(12) }]} testID="mine-score">
            {scoreLine(user)}
          </LumoText>
        ) : null}
      </View>
    </View>
  );
}

/** The five counters; blank cells while signed out. */
function Counters({ user, isLogin, onCounter }: Pick<MineHeaderProps, 'user' | 'isLogin' | 'onCounter'>) {
  const { sw, sp } = useScreenAdapt();
  // Both are needed, as mineCounters works on an actual user. If either is missing, `cells` stays
  // undefined and the loop below draws five blanks.
  const cells = isLogin && user ? mineCounters(user) : undefined;
  return (
    <View style={styles.counters}>
      {[0, 1, 2, 3, 4].map((i) => {
        const c = cells?.[i];
        // A blank has the same height as a real counter, so the row doesn't jump when the user
        // signs in. It has no test id and can't be pressed.
        if (!c) return <View key={i} style={[styles.counter, { height: sw(45) }]} />;
        // A counter without a target, such as the likes and collections received, is still shown
        // as a number but is disabled and gets no press handler.
        return (
          <Pressable
            accessibilityRole="button"
            key={c.label}
            onPress={c.target ? () => onCounter(c) : undefined}
            disabled={!c.target}
            style={[styles.counter, { height: sw(45) }]}
            testID={`mine-counter-${i}`}
          >
            <LumoText style={[styles.count, { fontSize: sp(14) }]}>{String(c.value)}</LumoText>
            <LumoText style={[styles.countLabel, { fontSize: sp(12) }]}>{c.label}</LumoText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The user row with the tools bar at its top right. */
export function MineHeader(props: MineHeaderProps) {
  // The user row stretches with `flex: 1` and the tools keep their own width, which holds them at
  // the right edge. Signed out, the tools render nothing and the user row takes the whole width.
  return (
    <View style={styles.topArea}>
      <UserRow {...props} />
      <ToolsBar {...props} />
    </View>
  );
}

/**
 * Known as Counters in here and as MineCounters to the page.
 */
export { Counters as MineCounters };

/**
 * `minWidth` on the counter matters for the blank cells: they have no content, and without it
 * their width would collapse to nothing.
 */
const styles = StyleSheet.create({
  topArea: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  userRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.text, fontWeight: '500' },
  score: { color: colors.hintText, marginTop: 6 },
  tools: { flexDirection: 'row', alignItems: 'flex-start', paddingRight: 12 },
  toolButton: { alignItems: 'center', paddingHorizontal: 6 },
  signPill: {
    marginTop: 2,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  signText: { color: colors.brand },
  counters: { flexDirection: 'row', justifyContent: 'space-around' },
  counter: { alignItems: 'center', justifyContent: 'center', minWidth: 50 },
  count: { color: colors.text, fontWeight: '700' },
  countLabel: { color: colors.hintText, marginTop: 2 },
});
