import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { activeRoutes, ERROR_PATH } from '@/router/app_route';
import { entryNavigatorKey } from '@/router/entry_navigator';
import { waitForRoutes } from '@/testing/mount_app';
import { signedInAppPerTest } from '@/testing/signed_in_app';

import { EXPIRED_TEXT, NOT_FOUND_TEXT } from './placeholder_page';

// Signed in: signed out, the rows that need a user lead to the log-in page first (signed_in_pages.test.tsx).
const env = signedInAppPerTest();

/** Opens a route as an address would: no extra object, only the given query. */
async function openByAddress(name: string, params?: Record<string, string>) {
  await act(async () => entryNavigatorKey.navigate(name, params));
  return screen.findByTestId('error-page');
}

/** A Latin letter that is not part of the product's own "AI". */
const latin = /(?!ai)[a-z](?<!ai)/i;

// Every row that cannot open from its address alone: an extra object that lives in memory, or a required query.
const incomplete = activeRoutes().filter((d) => d.extra || Object.values(d.query).some((p) => p.required));

describe('the error page', () => {
  it.each(incomplete.map((d) => [d.path, d] as const))(
    '%s opened without what it needs shows the kit error view in Chinese, with its way back',
    async (path, def) => {
      const page = await openByAddress(path);
      expect(within(page).getByText(def.title)).toBeTruthy();
      expect(within(page).getByText(EXPIRED_TEXT)).toBeTruthy();
      expect(within(page).getByTestId('lumo-error-view')).toBeTruthy();
      expect(within(page).queryAllByText(latin)).toHaveLength(0);
      fireEvent.press(within(page).getByText(def.wayBack?.label ?? '返回首页'));
      await waitForRoutes(env.app, def.wayBack ? ['/', '/course/courseDetailPage'] : ['/']);
    },
  );

  it("the player's way back opens the course it names, in the player's place", async () => {
    const page = await openByAddress('/course/videoPlayer', { courseId: '3' });
    fireEvent.press(within(page).getByText('返回课程'));
    await waitForRoutes(env.app, ['/', '/course/courseDetailPage']);
    expect(entryNavigatorKey.getCurrentRoute()?.params).toEqual({ courseId: '3' });
  });

  it('a path that is not in the table says so and leads to the main page', async () => {
    const page = await openByAddress(ERROR_PATH, { location: '/no/such/page' });
    expect(within(page).getAllByText(NOT_FOUND_TEXT).length).toBeGreaterThan(0);
    expect(within(page).queryAllByText(latin)).toHaveLength(0);
    fireEvent.press(within(page).getByText('返回首页'));
    await waitForRoutes(env.app, ['/']);
  });
});
