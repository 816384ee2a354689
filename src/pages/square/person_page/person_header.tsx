// The collapsing header of the person page: the banner with the user, the counters and the tab strip.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { followButtonLook, FollowStatus } from '@/app/models/community/follow_status';
import { colors } from '@/app/theme';
import { shorter } from '@/util/number_handler';
import { useSvgId } from '@/util/svg_id';
import type { LumoTabController } from '@/widgets/lumo_widgets/lumo_tab_controller';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { IconGender, IconMemberLabel } from '../square_icons';
import { HEADER_HEIGHT, TAB_STRIP_HEIGHT, TOOLBAR_HEIGHT } from './person_heights';
import { type PersonHeader, PersonGender } from './person_page_state';
import { PersonTabStrip } from './person_tab_strip';

/**
 * The bar sits directly above the 50 high tab strip, so it covers 200 to 250 of the 300 high
 * header, measured below the top inset.
 */
const COUNTERS_HEIGHT = 50;

/** The follow button's look by status; -1 (oneself) has none. */
export function personFollowLook(status: number): { text: string; accent: boolean } | undefined {
  // Oneself is sorted out before followButtonLook is asked, so callers must be ready for
  // undefined.
  return status === FollowStatus.self ? undefined : followButtonLook(status);
}

/** The five counters: likes and collections shortened, the others plain. */
export function personCounters(h: PersonHeader): { label: string; value: string }[] {
  // Array order is the order on screen from left to right. The label also serves as React key and
  // as part of the test id, so no two counters may share one.
  return [
    { label: '关注', value: String(h.following) },
    { label: '粉丝', value: String(h.followers) },
    { label: '获赞和收藏', value: shorter(h.likesAndCollections) },
    { label: '发布', value: String(h.published) },
    { label: '被同款', value: String(h.copies) },
  ];
}

/**
 * Draws nothing for one's own page, so the name row then stands alone in its column. Otherwise the
 * look decides both the text and whether the button has the brand colour or the muted one.
 */
function FollowButton({ status, onTap }: { status: number; onTap: () => void }) {
  const look = personFollowLook(status);
  if (!look) return null;
  return (
    <Pressable
      style={[styles.follow, { backgroundColor: look.accent ? colors.brand : colors.mutedText }]}
      onPress={onTap}
      testID="person-follow"
      accessibilityRole="button"
    >
      <LumoText style={styles.followText}>{look.text}</LumoText>
    </Pressable>
  );
}

/** The banner with the user, the counters bar and the tab strip: the top of the scrolling page. */
/* eslint-disable colors/no-raw-color -- the banner's own gradient */
const BANNER_STOPS = ['#6F58E8', '#A18BFF', '#D7C9FF'] as const;
/* eslint-enable colors/no-raw-color */

export function PersonBanner(props: {
  header: PersonHeader;
  /**
   * Comes apart from the header data, because the page watches it through a provider of its own.
   */
  followStatus: number;
  /**
   * Added to the banner's height and to the content's offset, so the gradient reaches up behind
   * the status bar while the content stays below the toolbar. With an inset of 44 the banner is
   * 344 high and the content starts at 100.
   */
  topInset: number;
  /**
   * The page hands the same controller to its pinned strip, which keeps the two strips on the same
   * tab.
   */
  controller: LumoTabController;
  onFollow: () => void;
  /**
   * Gets the index of the tapped tab; the page itself changes the list.
   */
  onTab: (i: number) => void;
}) {
  // Each id ties a gradient to the rectangle filled with it, so the two must differ.
  const bannerId = useSvgId('personBanner');
  const maskId = useSvgId('personBannerMask');
  const { header: h, topInset } = props;
  // Keeps a fixed order whatever the user has: with plus and money set, the result is ['plus',
  // 'money']. Each name occurs at most once and can therefore be the React key, and the type guard
  // removes undefined from the element type.
  const badges = [
    h.scoreBadge ? 'score' : undefined,
    h.plusBadge ? 'plus' : undefined,
    h.moneyBadge ? 'money' : undefined,
  ].filter((b): b is 'score' | 'plus' | 'money' => b !== undefined);
  // The drawing uses a 10 by 10 box stretched without keeping its proportions, so it fills the
  // banner at any screen width. Paint order matters: the colour gradient comes first, then a black
  // veil that fades from 25% at the top to nothing at the foot. The counters and the strip are
  // placed from the bottom edge and the user's details from the top.
  return (
    <View style={{ height: topInset + HEADER_HEIGHT }} testID="person-banner">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 10 10">
        <Defs>
          <LinearGradient id={bannerId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={BANNER_STOPS[0]} />
            <Stop offset="0.6" stopColor={BANNER_STOPS[1]} />
            <Stop offset="1" stopColor={BANNER_STOPS[2]} />
          </LinearGradient>
          <LinearGradient id={maskId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.black} stopOpacity={0.25} />
            <Stop offset="1" stopColor={colors.black} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={10} height={10} fill={`url(#${bannerId})`} />
        <Rect x={0} y={0} width={10} height={10} fill={`url(#${maskId})`} />
      </Svg>
      <View style={[styles.content, { top: topInset + TOOLBAR_HEIGHT }]}>
        <View style={styles.userRow}>
          <ZefAvatarView avatarUrl={h.avatar} radius={40} showLevel4Badge={h.level4} showLevel5Badge={h.level5} />
          <View style={styles.userColumn}>
            <View style={styles.nameRow}>
              <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="person-name">
                {h.name}
              </LumoText>
              {badges.map((b) => (
                <View key={b} style={styles.badge}>
                  <IconMemberLabel kind={b} size={16} />
                </View>
              ))}
            </View>
            <FollowButton status={props.followStatus} onTap={props.onFollow} />
          </View>
        </View>
        <LumoText numberOfLines={2} style={styles.intro} testID="person-intro">
          {h.intro}
        </LumoText>
        <View style={styles.genderRow}>
          {h.gender !== PersonGender.unknow ? (
            <>
              <IconGender man={h.gender === PersonGender.man} size={12} />
              <View style={styles.gap8} />
            </>
          ) : null}
          <LumoText numberOfLines={1} style={styles.address} testID="person-address">
            {h.addressLine}
          </LumoText>
        </View>
      </View>
      <View style={styles.counters} testID="person-counters">
        {personCounters(h).map((c) => (
          <View key={c.label} style={styles.counter}>
            <LumoText numberOfLines={1} style={styles.counterValue} testID={`person-counter-${c.label}`}>
              {c.value}
            </LumoText>
            <LumoText numberOfLines={1} style={styles.counterLabel}>
              {c.label}
            </LumoText>
          </View>
        ))}
      </View>
      <View style={styles.stripSlot}>
        <PersonTabStrip controller={props.controller} onTap={props.onTab} />
      </View>
    </View>
  );
}

/**
 * The fixed sizes fit together. A name of at most 180 leaves 70 of the 250 wide row for badges,
 * and three of them at 16 plus a margin of 4 need 60. The intro is 30 high, exactly two lines of
 * 15, so a short or empty intro does not move the row below it. Between the toolbar at 56 and the
 * counters at 200, the content has 144 before it would run under the counters.
 */
const styles = StyleSheet.create({
  content: { position: 'absolute', left: 20, right: 15 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  userColumn: { marginLeft: 20 },
  nameRow: { width: 250, flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 180, fontSize: 20, fontWeight: '700', color: colors.white },
  badge: { marginLeft: 4 },
  follow: {
    marginTop: 10,
    width: 56,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  followText: { fontSize: 12, color: colors.white },
  intro: { marginTop: 10, maxWidth: 180, height: 30, fontSize: 10, lineHeight: 15, color: colors.white },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  gap8: { width: 8 },
  address: { maxWidth: 180, fontSize: 10, color: colors.white },
  counters: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TAB_STRIP_HEIGHT,
    height: COUNTERS_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 13, fontWeight: '700', color: colors.text },
  counterLabel: { marginTop: 2, fontSize: 12, color: colors.hintText },
  stripSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, height: TAB_STRIP_HEIGHT },
});
