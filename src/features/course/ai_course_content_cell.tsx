/*
 * Draws one course as a card: the cover at the left, three single-line texts beside it and a pill
 * in the lower right corner. It holds no state and does no navigation: a press hands the whole
 * course back through `onTap`, and the list decides what opens. The wording of the episode count
 * is exported as a function, so the head of the detail page shows the same text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseListModel } from '@/app/models/course/course_list_model';
import { colors } from '@/app/theme';
import { LumoNetworkImage } from '@/widgets/lumo_widgets/lumo_network_image';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/**
 * Fixes the cover's height; its width follows from the ratio below.
 */
export const COVER_HEIGHT = 88;
/**
 * Width over height, as `aspectRatio` expects: a height of 88 gives a width of 147.
 */
export const COVER_RATIO = 147 / 88;

/** "更新到12集"; a course without the count shows 0. */
export const episodesLine = (latestEpisodes: number | undefined) => `更新到${latestEpisodes ?? 0}集`;

/** The card of one course; a tap opens its detail page. */
export function AiCourseContentCell({
  item,
  onTap,
}: {
  item: CourseListModel;
  /**
   * Also called for a course without an id, so the receiver must handle that case.
   */
  onTap: (item: CourseListModel) => void;
}) {
  // The pill has no press handler of its own, so a tap on it counts as a tap on the card.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onTap(item)}
      accessibilityRole="button"
      testID={`course-cell-${item.id ?? 'none'}`}
    >
      <LumoNetworkImage uri={item.cover} style={styles.cover} />
      <View style={styles.texts}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {item.title ?? ''}
        </LumoText>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.intro}>
          {item.intro ?? ''}
        </LumoText>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.episodes}>
          {episodesLine(item.latestEpisodes)}
        </LumoText>
      </View>
      <View style={styles.pill}>
        <LumoText style={styles.pillText}>去观看</LumoText>
      </View>
    </Pressable>
  );
}

/**
 * The pill is positioned absolutely and takes no width from the texts. Title and intro stretch
 * over the column, which makes their ellipsis fall at its right edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    padding: 10,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cover: { height: COVER_HEIGHT, aspectRatio: COVER_RATIO, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  title: { fontSize: 14, fontWeight: '500', color: colors.text, alignSelf: 'stretch' },
  intro: { marginTop: 12, fontSize: 12, color: colors.hintText, alignSelf: 'stretch' },
  episodes: { marginTop: 12, fontSize: 14, color: colors.hintText },
  pill: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    borderRadius: 999,
    backgroundColor: colors.brand,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: 12, color: colors.white },
});
