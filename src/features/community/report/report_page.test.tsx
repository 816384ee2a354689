/*
 * Runs the report sheet against a server started once for all cases, with one signed-in user. Each
 * case opens the sheet on a mounted page, presses reasons and the confirm button by test id, then
 * checks the requests the server recorded, the toasts, the callback and the open modals. The
 * server's request log grows across the cases, so they read the last matching request or compare
 * counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReportType } from '@/app/api/interaction_api';
import { UGCType } from '@/app/models/community/ugc_type';
import { busyMachineWaits } from '@/testing/busy_machine';
import { settle } from '@/testing/mount_app';
import { mountPage } from '@/testing/mount_page';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { dialogStore } from '@/widgets/dialog_layer';

import { showReportView } from './report_page';
import { REPORT_DONE_TEXT, REPORT_REFUSED_TEXT } from './report_state';

busyMachineWaits();

let road: ServerRoad;
beforeAll(async () => {
  road = await startServerRoad();
  await signInByToken(road);
});
afterAll(() => road.close());
afterEach(() => jest.restoreAllMocks());

/**
 * The grid is drawn only once the reasons have arrived, so waiting for it lets a case press a
 * reason at once. `void` drops the promise of `showReportView`, which keeps the `act` callback
 * synchronous.
 */
async function open(modelType: ReportType, uuid: string, ugcType?: UGCType) {
  const mounted = mountPage(null, { container: road.container });
  const onDone = jest.fn();
  act(() => void showReportView(onDone, modelType, uuid, { ugcType }));
  await screen.findByTestId('report-reasons');
  return { ...mounted, onDone };
}

const sheetOpen = () => dialogStore.getSnapshot().modals.length > 0;
/**
 * The prefix matches the sending paths, such as `report/reportPost`, but not
 * `report/getReportReasons`, so loading the reasons is not counted.
 */
const reportCount = () => road.server.state.requests.filter((r) => r.path.startsWith('report/report')).length;

describe('showReportView', () => {
  it('loads the reasons of the type, keeps "确定" off until one is chosen and marks only the last chosen', async () => {
    await open('user', 'cu-2002');
    expect(requestsTo(road, 'report/getReportReasons').at(-1)?.body.get('type')).toBe('user');
    expect(screen.getByText('头像或昵称违规')).toBeTruthy();
    expect(screen.getByTestId('report-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('report-reason-0'));
    fireEvent.press(screen.getByTestId('report-reason-2'));
    expect(screen.getByTestId('report-reason-0').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('report-reason-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('report-confirm')).toBeEnabled();
  });

  // Both comment rows pass the type `comment`; only the `UGCType` decides which path receives the
  // report.
  it.each([
    ['a post', 'post', 'p-0002', undefined, 'report/reportPost', 'post_uuid', '广告营销'],
    ['a work comment', 'comment', '9030', UGCType.workComment, 'report/reportWorkComment', 'comment_id', '广告刷屏'],
    ['a post comment', 'comment', '9001', UGCType.postComment, 'report/reportPostComment', 'comment_id', '广告刷屏'],
  ] as const)('reports %s, then says so, closes and calls back', async (_name, type, id, kind, path, key, reason) => {
    const { toasts, onDone } = await open(type, id, kind);
    fireEvent.press(screen.getByTestId('report-reason-1'));
    fireEvent.press(screen.getByTestId('report-confirm'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const body = requestsTo(road, path).at(-1)?.body;
    expect([body?.get(key), body?.get('report_reason')]).toEqual([id, reason]);
    expect(toasts).toContain(REPORT_DONE_TEXT);
    await waitFor(() => expect(sheetOpen()).toBe(false));
  });

  // The first row reaches the server and is refused there, so one request is counted. The second
  // is a comment without its kind: `reportCallFor` finds no call and the report is rejected before
  // sending, so zero.
  it.each([
    ['the server refuses it', 'user', '', undefined, '举报对象不能为空', 1],
    ['no call reports the combination', 'comment', '9001', undefined, REPORT_REFUSED_TEXT, 0],
  ] as const)('shows the failure and keeps the sheet when %s', async (_name, type, id, kind, message, sent) => {
    const { toasts, onDone } = await open(type, id, kind);
    const before = reportCount();
    fireEvent.press(screen.getByTestId('report-reason-0'));
    fireEvent.press(screen.getByTestId('report-confirm'));
    await waitFor(() => expect(toasts).toContain(message));
    // The checks below are about things that must not happen; made too early, they could pass
    // before a late close or callback.
    await settle();
    expect(reportCount() - before).toBe(sent);
    expect(toasts).not.toContain(REPORT_DONE_TEXT);
    expect(onDone).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });
});
