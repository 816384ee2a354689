import { StyleSheet, View } from 'react-native';

import type { MyDrawDetailModel } from '@/app/models/my_draw_detail_model/my_draw_detail_model';
import { curMobileDrawItemProvider, gifDrawSelectorProvider } from '@/app/state/remote_config';
import { colors, tagGradients } from '@/app/theme';
import { GradientPill } from '@/features/works/views/gradient_pill';
import { useWatch } from '@/provider';
import { LumoDetailSectionView } from '@/widgets/lumo_widgets/lumo_detail_section_view';
import { WorkParametersRowItem } from '@/widgets/lumo_widgets/work_parameters_row_item';

import { type AttrRow, drawAttrRows, gifAttrRows } from '../view_model/draw_detail_rules';

function AttrRows({ rows, testID }: { rows: readonly AttrRow[]; testID: string }) {
  return (
    <LumoDetailSectionView
      title="创作信息"
      content={
        <View style={styles.table} testID={testID}>
          {rows.map((row) =>
            row.pill ? (
              <WorkParametersRowItem
                key={row.label}
                label={row.label}
                trailing={<GradientPill text={row.value} colors={tagGradients.quality} radius={12} height={20} />}
              />
            ) : (
              <WorkParametersRowItem key={row.label} label={row.label} value={row.value} />
            ),
          )}
        </View>
      }
    />
  );
}

/** The creation information of a drawing task; fills in once the drawing configuration arrives. */
export function DrawAttrMoreInfo({ detail }: { detail: MyDrawDetailModel }) {
  const config = useWatch(curMobileDrawItemProvider);
  return <AttrRows rows={drawAttrRows(detail, config)} testID="draw-attr-more-info" />;
}

/** The creation information of an animated-picture task. */
export function GifDrawAttrMoreInfo({ detail }: { detail: MyDrawDetailModel }) {
  const config = useWatch(curMobileDrawItemProvider);
  const gif = useWatch(gifDrawSelectorProvider);
  const gifConfig = gif.status === 'data' ? gif.value : undefined;
  return <AttrRows rows={gifAttrRows(detail, config !== undefined, gifConfig)} testID="gif-attr-more-info" />;
}

const styles = StyleSheet.create({
  table: { backgroundColor: colors.paleFill, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
});
