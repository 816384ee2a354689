import { StyleSheet, View } from 'react-native';

import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { KitColors } from '@/app/theme/lumo_base_color_theme';
import { useWatch } from '@/provider';
import { WorkParametersRowItem } from '@/widgets/lumo_widgets/work_parameters_row_item';
import { GradientPill } from '@/features/works/views/gradient_pill';
import { myWorkParameterRows } from './my_work_parameters';

const QUALITY_COLORS = ['#BDADFF', '#8974FF'] as const;

/** The creation parameters of a published work; fills in once the drawing configuration arrives. */
export function MyWorkParametersView({ detail }: { detail: MyWorkDetailModel }) {
  const config = useWatch(curMobileDrawItemProvider);
  return (
    <View style={styles.table} testID="my-work-parameters">
      {myWorkParameterRows(detail, config).map((row) =>
        row.pill ? (
          <WorkParametersRowItem
            key={row.label}
            label={row.label}
            trailing={<GradientPill text={row.value ?? ''} colors={QUALITY_COLORS} radius={12} height={20} />}
          />
        ) : (
          <WorkParametersRowItem key={row.label} label={row.label} value={row.value} multiLine={row.multiLine} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { backgroundColor: KitColors.capsuleBg, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
});
