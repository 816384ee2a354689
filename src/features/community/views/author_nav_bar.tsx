// The top bar of a post or a work: back, the author (avatar and name, opening the person page), the follow
// button and the menu.
import type { ReactNode } from 'react';
import { type ColorValue, Pressable, StyleSheet, View } from 'react-native';

import type { ReportType } from '@/app/api/interaction_api';
import { followButtonText, isFollowing } from '@/app/models/community/follow_status';
import { colors } from '@/app/theme';
import { useRead } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view';

import { PERSON_PAGE_PATH } from './feed_actions';
import { IconMenu } from './feeds_icons';
import { IconNavBack } from '../../../../assets/kit/kit_icons';
import { showReportView } from '../report/report_page';

/** A sheet that opens a further sheet waits this long after closing. */
export const NEXT_SHEET_DELAY_MS = 500;

/** From a menu sheet: the report sheet once the menu has closed; a sent report closes the page after it. */
export function reportAfterSheet(onClose: () => void, type: ReportType, uuid: string): void {
  setTimeout(
    () => void showReportView(() => setTimeout(onClose, NEXT_SHEET_DELAY_MS), type, uuid),
    NEXT_SHEET_DELAY_MS,
  );
}

/** The follow pill: the accent colour to follow, grey once followed. */
export function FollowPill({
  status,
  onTap,
  fontSize,
  testID,
}: {
  status: number | undefined;
  onTap: () => void;
  fontSize: number;
  testID: string;
}) {
  const color = isFollowing(status) ? colors.hintText : colors.brand;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.follow, { borderColor: color }]}
      onPress={onTap}
      testID={testID}
    >
      <LumoText style={{ fontSize, color }}>{followButtonText(status)}</LumoText>
    </Pressable>
  );
}

export interface NavBarAuthor {
  readonly uuid?: string;
  readonly avatar?: string;
  readonly level?: number;
  readonly name?: string;
}

export type AuthorNavBarProps = {
  /** The bar's test id; its parts are `${idPrefix}-back`, `-author`, `-author-name` and `-menu`. */
  testID: string;
  idPrefix: string;
  /** Whether the post or work has arrived: the author shows and the menu opens only then. */
  loaded: boolean;
  author: NavBarAuthor | undefined;
  onClose: () => void;
  onMenu: () => void;
  followButton?: ReactNode;
  backgroundColor: ColorValue;
  menuColor: string;
  /** Room right of the menu. */
  endInset: number;
};

export function AuthorNavBar(props: AuthorNavBarProps) {
  const { idPrefix, loaded, author } = props;
  const read = useRead();
  return (
    <View style={[styles.bar, { backgroundColor: props.backgroundColor }]} testID={props.testID}>
      <View style={styles.left}>
        <Pressable
          accessibilityLabel="返回"
          style={styles.back}
          onPress={props.onClose}
          testID={`${idPrefix}-back`}
          accessibilityRole="button"
        >
          <IconNavBack size={20} />
        </Pressable>
        {loaded ? (
          <Pressable
            accessibilityRole="button"
            style={styles.author}
            onPress={() => read(appRouterProvider).push(PERSON_PAGE_PATH, { userUUID: author?.uuid ?? '' })}
            testID={`${idPrefix}-author`}
          >
            <ZefAvatarView
              avatarUrl={author?.avatar}
              radius={15}
              showLevel4Badge={author?.level === 4}
              showLevel5Badge={author?.level === 5}
            />
            <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID={`${idPrefix}-author-name`}>
              {author?.name ?? ''}
            </LumoText>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.right, { marginRight: props.endInset }]}>
        {props.followButton}
        <Pressable
          accessibilityLabel="更多"
          style={styles.menu}
          disabled={!loaded}
          onPress={() => loaded && props.onMenu()}
          testID={`${idPrefix}-menu`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !loaded }}
        >
          <IconMenu size={24} color={props.menuColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  left: { width: 200, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 15, height: 56, justifyContent: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  name: { flexShrink: 1, marginLeft: 5, fontSize: 16, color: colors.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  follow: {
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  menu: { paddingHorizontal: 10, height: 56, justifyContent: 'center' },
});
