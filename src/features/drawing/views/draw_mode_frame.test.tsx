/*
 * Opens each drawing mode by its route in the mounted app, checks its title, form and submit
 * button, then leaves by the back arrow. Every row of the table goes through the same steps, so a
 * new mode needs only its path, title and two test ids.
 */
import '@/testing/grid_jest_setup';

import { fireEvent, screen, within } from '@testing-library/react-native';

import type { RoutePath } from '@/router/app_route';
import { busyMachineWaits } from '@/testing/busy_machine';
import { appOnDevServer, waitForRoutes } from '@/testing/mount_app';

busyMachineWaits();

const current = appOnDevServer();

describe('a drawing mode on its own route', () => {
  it.each<[RoutePath, string, string, string]>([
    ['/draw/DrawByTextPage', '文生图', 'dbt-scroll', 'dbt-submit'],
    ['/draw/DrawByMixPage', '混合模型', 'dbm-scroll', 'dbm-submit'],
    ['/draw/DrawByImagePage', '图生图', 'dbi-scroll', 'dbi-submit'],
    ['/draw/drawArtQrcodePage', '艺术二维码', 'qr-scroll', 'qr-submit'],
    ['/draw/drawLightingWordsPage', '光影字', 'ltwd-scroll', 'ltwd-submit'],
    ['/draw/drawGifPage', 'AI动图', 'gif-scroll', 'gif-submit'],
    ['/aiCreate/textByImagePage', '解析关键词', 'tbi-scroll', 'tbi-submit'],
  ])('%s shows "%s" over its form and its back arrow leaves it', async (path, title, scrollID, submitID) => {
    // Taken before the page opens, so the final wait compares with the actual starting routes and
    // not a fixed list.
    const before = current.app.routes();
    await current.app.open(path);
    // The animated-picture page has its own root test id. Later queries stay within this page, so
    // a matching text elsewhere on the screen cannot satisfy them.
    const page = await screen.findByTestId(path === '/draw/drawGifPage' ? 'draw-gif-page' : 'draw-mode-route');
    expect(within(page).getByText(title)).toBeTruthy();
    const scroll = within(page).getByTestId(scrollID);
    // The submit button floats outside the scrolling column, so it stays in place while the form scrolls.
    const submit = within(page).getByTestId(submitID);
    expect(within(scroll).queryByTestId(submitID)).toBeNull();
    // With "handled", a tap on a control works while the keyboard is up, instead of being spent on
    // dismissing it.
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(submit).toBeTruthy();
    fireEvent.press(within(page).getByTestId('app-bar-back'));
    await waitForRoutes(current.app, before);
  });
});
