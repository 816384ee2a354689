import { StyleSheet, View } from 'react-native';

import type { MyWorkDetailModel } from '@/app/models/my_work_detail_model/my_work_detail_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { colors, tagGradients } from '@/app/theme';
import { GradientPill } from '@/features/works/views/gradient_pill';
import { useWatch } from '@/provider';
import { WorkParametersRowItem } from '@/widgets/lumo_widgets/work_parameters_row_item';

import { myWorkParameterRows } from './my_work_parameters';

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
            trailing={<GradientPill text={row.value ?? ''} colors={tagGradients.quality} radius={12} height={20} />}
          />
        ) : (
          <WorkParametersRowItem key={row.label} label={row.label} value={row.value} multiLine={row.multiLine} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { backgroundColor: colors.paleFill, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
});
