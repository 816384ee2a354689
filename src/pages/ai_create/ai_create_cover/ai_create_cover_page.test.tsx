/*
 * Runs the cover inside the whole mounted app against a local test server, with a new server and
 * app for each test. Presses go through the screen, while results are read from three places: the
 * cards on screen, the current route with its parameters, and the requests the server received.
 * Cards are compared as full lists, so their order is checked along with their titles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dBIControlProvider } from '@/features/drawing/draw_by_image/draw_by_image_control_param';
import { appRouterProvider } from '@/router/app_router';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { type MountedApp, mountApp, settle, waitForRoutes } from '@/testing/mount_app';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

let road: ServerRoad;
let app: MountedApp;
beforeEach(async () => {
  road = await startServerRoad();
  app = await mountApp(road);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

const cover = () => within(screen.getByTestId('ai-create-cover-page'));
/**
 * Turns the test IDs back into titles: `cover-card-文生图` gives `文生图`. `getAllByTestId` throws when
 * nothing matches, so a tab without cards fails here instead of giving an empty list.
 */
const cardTitles = (style: string) =>
  within(screen.getByTestId(`draw-content-${style}`))
    .getAllByTestId(/^cover-card-/)
    .map((e) => String(e.props.testID).replace('cover-card-', ''));
const route = () => entryNavigatorKey.getCurrentRoute();

/**
 * Pops through the app's own router and then lets the app settle, so the cover can be read right
 * after the call.
 */
async function back() {
  await act(async () => road.container.read(appRouterProvider).pop());
  await settle();
}

describe('AiCreateCoverPage', () => {
  it('starts on "AI绘画" with "快捷模式" and its four template cards', () => {
    expect(cover().getByTestId('cover-tabs-tab-0')).toBeSelected();
    expect(cover().getByTestId('capsule-tab-0')).toBeSelected();
    expect(cardTitles('draw')).toEqual(['姓氏头像', '文生图', '艺术二维码', '真人转动漫']);
    expect(cover().getByText('光影字+艺术字爆款模版')).toBeTruthy();
  });

  it('keeps "专业模式" across a visit of the AI-create page, whose title and tab follow', async () => {
    fireEvent.press(cover().getByTestId('capsule-tab-2'));
    expect(cardTitles('draw')).toEqual([
      '文生图',
      '光影字',
      '图生图',
      '更换背景',
      '室内设计',
      '深度控制',
      '艺术二维码',
    ]);
    // The middle mode lists the same seven titles, so this subtitle is what proves the
    // professional one.
    expect(cover().getByText('更丰富的图生图创作')).toBeTruthy();
    fireEvent.press(cover().getByTestId('cover-card-图生图'));
    await waitForRoutes(app, ['/', '/aiCreate/aiCreatePage']);
    expect(route()?.params).toMatchObject({ pageType: 'dbiLineart' });
    expect(screen.getByText('专业模式')).toBeTruthy();
    // The tab is chosen on the next turn.
    await waitFor(() => expect(screen.getByTestId('pill-图生图')).toBeSelected());
    expect(screen.getByTestId('draw-by-image-page')).toBeTruthy();
    expect(road.container.read(dBIControlProvider)).toBe('lineart');
    await back();
    expect(cover().getByTestId('capsule-tab-2')).toBeSelected();
    expect(cardTitles('draw')).toHaveLength(7);
  });

  it('shows the other tabs without the mode switch, and their cards open their routes', async () => {
    fireEvent.press(cover().getByTestId('cover-tabs-tab-1'));
    await waitFor(() => expect(cardTitles('photo')).toEqual(['AI写真', '魔法头像']));
    expect(within(screen.getByTestId('draw-content-photo')).queryByTestId('capsule-tab-view')).toBeNull();
    fireEvent.press(cover().getByTestId('cover-card-魔法头像'));
    await waitForRoutes(app, ['/', '/draw/AiPortraitIntro']);
    expect(route()?.params).toBeUndefined();
  });

  it('opens a template card on its type with its templates fetched again, whatever type was shown before', async () => {
    fireEvent.press(cover().getByTestId('cover-card-艺术二维码'));
    await waitForRoutes(app, ['/', '/TemplateDrawPage']);
    await screen.findByText('园林二维码');
    // Leaves text-to-image as the last type shown, so a second opening that kept the old state
    // would not start on the QR code.
    fireEvent.press(screen.getByTestId('pill-文生图'));
    await screen.findByText('国风山水');
    await back();
    // The template page has gone, and with it the holders that watched the text-to-image list.
    await waitFor(() => expect(screen.queryByTestId('template-draw-page')).toBeNull());
    // A real wait of 50 ms, so that work still due after the page has gone ends before the
    // requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The count splits the log: the slice from here on holds just the second opening's requests. A
    // list still watched from the first visit would add its own `app_type` beside `qrcode`.
    const fetched = requestsTo(road, 'app/getPaintingTemplateConfigsV2').length;
    fireEvent.press(cover().getByTestId('cover-card-艺术二维码'));
    await waitForRoutes(app, ['/', '/TemplateDrawPage']);
    expect(screen.getByTestId('pill-艺术二维码')).toBeSelected();
    await screen.findByText('园林二维码');
    expect(
      requestsTo(road, 'app/getPaintingTemplateConfigsV2')
        .slice(fetched)
        .map((r) => r.body.get('app_type')),
    ).toEqual(['qrcode']);
  });
});
