/*
 * Lets the user pick one reason in a bottom sheet and send a report with it. `showReportView`
 * opens `ReportPage`, which watches two holders: the reasons loaded for the content type and the
 * text of the chosen one. Confirming hands that text, the target and the page's origin to the
 * report holder, whose state comes back through `useOwnAction`, so a report started by another
 * screen is ignored here. The sheet closes itself only on success; after a failure the choice is
 * still there for another try.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ReportType } from '@/app/api/interaction_api';
import { AppError } from '@/app/http_util/app_error';
import { UGCType } from '@/app/models/community/ugc_type';
import { colors } from '@/app/theme';
import { DrawSelectTagSheetViewItem, gridCellWidth } from '@/features/works/views/draw_select_tag_sheet';
import { useContainer, useWatch } from '@/provider';
import { DialogLayer, useModalHandle } from '@/widgets/dialog_layer';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import {
  REPORT_DONE_TEXT,
  REPORT_TYPES,
  reportPageServiceProvider,
  reportServiceProvider,
  selectedReportItemProvider,
} from './report_state';
import { useOrigin, useOwnAction } from '../reactions/use_target_action';
import { IconClose } from '../views/feeds_icons';

/**
 * Loading, error and grid share this height, so the sheet keeps its size when the reasons arrive.
 */
const BODY_HEIGHT = 400;
/**
 * Width over height of a reason cell: a cell 106 wide is 106 / 3.3125 = 32 high.
 */
const CELL_RATIO = 3.3125;

/**
 * Passed to the sheet as its header, outside `ReportPage`, so it can be closed while the reasons
 * load or after they failed. Closing here does not run `onDone`.
 */
function ReportHeaderView() {
  const sheet = useModalHandle();
  return (
    <View style={styles.header}>
      <LumoText numberOfLines={1} style={styles.title}>
        选择举报理由
      </LumoText>
      <Pressable
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={() => sheet?.close()}
        testID="report-close"
        accessibilityRole="button"
      >
        <IconClose size={20} />
      </Pressable>
    </View>
  );
}

/**
 * `uuid` is the id of whatever is reported, for a comment the comment's id. `ugcType` changes the
 * call only for comments; works, posts and users are told apart by `modelType` alone.
 */
export type ReportPageProps = {
  modelType: ReportType;
  uuid: string;
  ugcType: UGCType;
  onDone: () => void;
};

/** The reasons of the content type in a three-column grid and "确定", enabled once one is chosen. */
export function ReportPage({ modelType, uuid, ugcType, onDone }: ReportPageProps) {
  const container = useContainer();
  const sheet = useModalHandle();
  const origin = useOrigin();
  const { width } = useWindowDimensions();
  const reasons = useWatch(reportPageServiceProvider(modelType));
  const selectedProvider = selectedReportItemProvider('');
  // While nothing is chosen the confirm button gets no handler, which disables it, so no report
  // starts without a reason.
  const selected = useWatch(selectedProvider);
  // The sheet stays until the server has taken the report; a failure is shown and the user may try again. A
  // report under way when the sheet has gone with its page is still told.
  useOwnAction(reportServiceProvider, origin, {
    overlay: true,
    // The toast comes before the `shown` check because the user should hear of an accepted report
    // even after leaving. Closing and `onDone` act on the screen, so they need it still shown. The
    // close is requested before `onDone`, which may go on to close the page below, as
    // `reportAfterSheet` does after a delay.
    onReady: (_, shown) => {
      void DialogLayer.showToast(REPORT_DONE_TEXT);
      if (!shown()) return;
      sheet?.close();
      onDone();
    },
  });

  let body;
  if (reasons.status === 'data') {
    const cell = gridCellWidth(width);
    body = (
      <View>
        <View style={styles.grid} testID="report-reasons">
          {reasons.value.dataList.map((reason, i) => (
            <View key={`${reason}-${i}`} style={{ width: cell, height: cell / CELL_RATIO }}>
              <DrawSelectTagSheetViewItem
                text={reason}
                selected={reason === selected}
                onTap={(r) => {
                  // The choice is kept as the reason's text, not its index, and that text is what
                  // gets sent. Storing a new one replaces the last, so the mark moves; two reasons
                  // with equal text would both be marked.
                  container.read(selectedProvider.notifier).state = r;
                }}
                testID={`report-reason-${i}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.confirm}>
          <ZefNormalButton
            testID="report-confirm"
            title="确定"
            fontSize={16}
            radius={25}
            onPressed={
              selected === ''
                ? undefined
                : () =>
                    void container
                      .read(reportServiceProvider.notifier)
                      .report(modelType, ugcType, selected, uuid, origin)
            }
          />
        </View>
      </View>
    );
  } else if (reasons.status === 'error') {
    // Retrying invalidates the reasons of all the types in `REPORT_TYPES`, not just this sheet's,
    // so the other types are also loaded anew when next needed.
    body = (
      <LumoErrorView
        error={AppError.fromError(reasons.error)}
        onRetry={() => REPORT_TYPES.forEach((t) => container.invalidate(reportPageServiceProvider(t)))}
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <LumoLoaddingView />
      </View>
    );
  }
  return (
    <View style={styles.body} testID="report-page">
      {body}
    </View>
  );
}

/**
 * Opens the report sheet for one piece of content: the reasons of its type, then the report. `onDone` runs
 * once the server took the report and the sheet has closed; closing it otherwise runs nothing.
 */
export function showReportView(
  onDone: () => void,
  modelType: ReportType,
  uuid: string,
  opts: { ugcType?: UGCType } = {},
): Promise<unknown> {
  // Without a `ugcType` the kind falls back to `UGCType.undefined`. That is enough for a work,
  // post or user, but a comment then has no matching call and its report fails with
  // `REPORT_REFUSED_TEXT`.
  return showZefBottomSheetView(
    <ReportPage modelType={modelType} uuid={uuid} ugcType={opts.ugcType ?? UGCType.undefined} onDone={onDone} />,
    false,
    { borderRadius: 20, isShowIndicator: false, header: <ReportHeaderView /> },
  );
}

/**
 * The grid's side padding (2 × 15) and two column gaps (2 × 14) take 58 of the width, so at 376
 * three cells of up to 106 fit in a row. Changing either here without the cell width can make the
 * third cell wrap.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 56 },
  title: { flex: 1, marginLeft: 15, fontSize: 18, fontWeight: '500', color: colors.text },
  close: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  body: { height: BODY_HEIGHT },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 14,
    rowGap: 14,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  confirm: { padding: 15 },
});
