// The picture of a published work and, under it, its name with the activity badge, its tag and description.
import { Pressable, StyleSheet, View } from 'react-native';

import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { colors } from '@/app/theme';
import { WorkDetailTagView } from '@/features/works/views/work_detail_tag_view';
import { useRead } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import { DetailPicture } from '../../../views/detail_picture';

/** A missing ratio shows the work's picture 3:4. */
const ABSENT_RATIO = 1;

export function WorkPicInfo({ detail }: { detail: MyWorkDetailModel }) {
  const task = detail.myWorkDrawTask;
  return (
    <DetailPicture
      uri={task?.imagePath}
      ratioType={task?.ratioType}
      absentRatio={ABSENT_RATIO}
      radius={8}
      testID="work-pic-info"
    />
  );
}

export function WorkPicDetailInfo({ detail }: { detail: MyWorkDetailModel }) {
  const read = useRead();
  const type = detail.activityTemplateType;
  const activity = detail.activity;
  const openActivity = () => {
    if (activity === undefined) return;
    read(appRouterProvider).push('/activity/activityDetailPage', { uuid: activity.uuid ?? '' });
  };
  return (
    <View style={styles.box} testID="work-pic-detail-info">
      <View style={styles.nameRow}>
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="work-detail-name">
          {detail.name ?? ''}
        </LumoText>
        {type !== undefined && type !== 0 ? (
          <Pressable accessibilityRole="button" onPress={openActivity} style={styles.badge} testID="work-detail-badge">
            <WorkDetailTagView type={type} />
          </Pressable>
        ) : null}
      </View>
      {detail.tagCate1 !== undefined && detail.tagCate1 !== '' ? (
        <View style={styles.tag} testID="work-detail-tag-chip">
          <LumoText numberOfLines={1} style={styles.tagText}>
            {detail.tagCate1}
          </LumoText>
        </View>
      ) : null}
      {detail.description !== undefined && detail.description !== '' ? (
        <LumoText numberOfLines={1} ellipsizeMode="tail" style={styles.description} testID="work-detail-description">
          {detail.description}
        </LumoText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingTop: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  badge: { marginLeft: 8 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: colors.divider,
  },
  tagText: { fontSize: 13, color: colors.secondaryText },
  description: { marginTop: 10, fontSize: 13, color: colors.secondaryText },
});
