import { StyleSheet, View } from 'react-native';

import type { PicDetailModel } from '@/app/models/pic_detail_model/pic_detail_model';
import { curMobileDrawItemProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { MyWortTagView } from '@/features/works/views/my_wort_tag_view';
import { useWatch } from '@/provider';
import { WorkParametersRowItem } from '@/widgets/lumo_widgets/work_parameters_row_item';

import { workParameterRows } from '../work_parameters';

/** The work's creation parameters in the viewer's words; rows named from the drawing configuration fill in once it has loaded. */
export function WorkParametersView({ work }: { work: PicDetailModel }) {
  const config = useWatch(curMobileDrawItemProvider);
  const rows = workParameterRows(work, config);
  return (
    <View style={styles.box} testID="work-parameters">
      {rows.map((row) => (
        <View key={row.label} testID={`work-parameter-${row.label}`}>
          {row.pill ? (
            <WorkParametersRowItem label={row.label} trailing={<MyWortTagView text={row.value ?? ''} />} />
          ) : (
            <WorkParametersRowItem label={row.label} value={row.value} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.infoFill, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
});
