// What a public work is and how it was made: its title, tags and description, and the foldable details.
import { Pressable, StyleSheet, View } from 'react-native';

import { PicDetailModelExt } from '@/app/models/pic_detail_model/pic_detail_labels';
import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { colors } from '@/app/theme';
import { WorkDetailTagView } from '@/features/works/views/work_detail_tag_view';
import { useRead, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { PicDetailSectionView } from '@/widgets/pic_detail_section_view';

import { IconFold, IconNoEye } from '../../square_icons';
import { isExpandedProvider } from '../pic_detail_bottom_bar_state';
import { WorkParametersView } from './work_parameters_view';

/**
 * The activity's page in the app's router; it is opened with the activity's uuid as parameter.
 */
const ACTIVITY_PATH = '/activity/activityDetailPage';

/** The title with the activity badge, the category and the description. */
export function PicDetailInfo({ work }: { work: PicDetailModel }) {
  const read = useRead();
  // Both undefined and 0 mean no badge. Any other value, such as 2, shows a badge of that type,
  // and a tap on it opens the activity. The uuid comes from `work.activity`, a different field, so
  // it may be missing while the badge is shown; it is then passed as an empty string.
  const kind = work.activityTemplateType;
  // Missing and empty are treated alike here and for the description below: the block is left out
  // entirely, so no empty pill or margin remains.
  const tag = work.tagCate1 ?? '';
  const description = work.description ?? '';
  return (
    <View style={styles.info} testID="pic-detail-info">
      <View style={styles.titleRow}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="pic-detail-name">
          {work.name ?? ''}
        </LumoText>
        {kind !== undefined && kind !== 0 ? (
          <Pressable
            accessibilityRole="button"
            style={styles.badge}
            testID="pic-detail-activity"
            onPress={() => read(appRouterProvider).push(ACTIVITY_PATH, { uuid: work.activity?.uuid ?? '' })}
          >
            <WorkDetailTagView type={kind} />
          </Pressable>
        ) : null}
      </View>
      {tag !== '' ? (
        <View style={styles.cate}>
          <LumoText numberOfLines={1} style={styles.cateText} testID="pic-detail-category">
            {tag}
          </LumoText>
        </View>
      ) : null}
      {description !== '' ? (
        <LumoText style={styles.description} testID="pic-detail-description">
          {description}
        </LumoText>
      ) : null}
    </View>
  );
}

/** Stands in the place of the drawing description: the public page never shows the prompt. */
export function PicDetailDesc() {
  // Takes no work as a prop and shows a fixed text, so the prompt cannot reach the screen through
  // this view.
  return (
    <View style={styles.desc} testID="pic-detail-desc">
      <IconNoEye size={18} />
      <LumoText style={styles.descText}>作者关闭了共享描述</LumoText>
    </View>
  );
}

/** The creation details under a fold shared by every picture page of the run, and the review time. */
export function PicMoreDetail({ work }: { work: PicDetailModel }) {
  // Used for the press alone, to reach the notifier. The new value is computed from the current
  // one inside `update`, so a toggle does not depend on what this render saw.
  const read = useRead();
  // Because the fold is shared, opening it here opens it on the other picture pages too. Keeping
  // it in component state instead would give each page its own fold.
  const expanded = useWatch(isExpandedProvider);
  // The sections are mounted only while the fold is open, so the parameters are not rendered
  // before that. The review time stands outside the condition and stays visible when folded.
  return (
    <View style={styles.more} testID="pic-more-detail">
      <Pressable
        style={styles.foldRow}
        testID="pic-detail-fold"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => read(isExpandedProvider.notifier).update((e) => !e)}
      >
        <LumoText style={styles.foldText}>收起详情</LumoText>
        <IconFold up={expanded} />
      </Pressable>
      {expanded ? (
        <View testID="pic-detail-sections">
          <View style={styles.gap20} />
          <PicDetailSectionView title="绘画描述" content={<PicDetailDesc />} />
          <PicDetailSectionView title="创作信息" content={<WorkParametersView work={work} />} />
        </View>
      ) : null}
      <LumoText style={styles.checkTime} testID="pic-detail-check-time">
        {PicDetailModelExt.checkTimeStr(work)}
      </LumoText>
    </View>
  );
}

/**
 * The name may shrink, so a long title is cut with an ellipsis and the activity badge beside it
 * keeps its room. The category aligns itself to the start, which makes its pill as wide as its
 * text and not as the row. The side margins of 15 match those of the picture and the comment
 * count, so a change to one needs the others to keep the column aligned.
 */
const styles = StyleSheet.create({
  info: { backgroundColor: colors.white, marginHorizontal: 15, marginVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, color: colors.text, fontWeight: '500' },
  badge: { marginLeft: 8 },
  cate: {
    alignSelf: 'flex-start',
    marginTop: 10,
    borderRadius: 12,
    backgroundColor: colors.lightFill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  cateText: { fontSize: 13, color: colors.secondaryText },
  description: { marginTop: 10, fontSize: 13, color: colors.hintText, lineHeight: 19 },
  desc: {
    height: 80,
    borderRadius: 8,
    backgroundColor: colors.infoFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  descText: { marginLeft: 6, fontSize: 14, color: colors.hintText },
  more: { paddingBottom: 8 },
  foldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  foldText: { fontSize: 13, color: colors.hintText, marginRight: 4 },
  gap20: { height: 20 },
  checkTime: { marginHorizontal: 15, marginTop: 4, fontSize: 12, color: colors.hintText },
});
