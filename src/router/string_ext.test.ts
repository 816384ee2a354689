/*
 * Feeds navigation text to goPushByObj and checks what reaches a recording navigator and a set of
 * mocked main-tab switches. setup() resets the router and builds a new container, navigator and
 * tab state for a case, with the session token taken from a local source that the case may set.
 * Each case ends with the detach it got from setup(), because the tab key is shared by the whole
 * module and outlives the case. The last case pushes through the router itself, to see where an
 * extra object is kept.
 */
import type { NavigationAction } from '@react-navigation/native';

import { curTokenServiceProvider } from '@/app/session/cur_user_info_service';
import { ProviderContainer, stateProvider } from '@/provider';

import { appRouterProvider, EXTRA_PARAM, extraOf, resetRouterForTesting } from './app_router';
import { goPushByObj } from './string_ext';
import { Keys, type MainTabs } from './tab_keys';

/**
 * Undefined means signed out, so the log-in-only pages end at "/login" until a case sets a token.
 */
const token = stateProvider<string | undefined>(() => undefined);

function setup() {
  resetRouterForTesting();
  const container = new ProviderContainer({
    overrides: [curTokenServiceProvider.overrideWith((ref) => ref.watch(token))],
  });
  // Read for its effect alone: goPush takes its router from currentRouter(), not from an argument,
  // and returns early when there is none.
  container.read(appRouterProvider);
  const actions: NavigationAction[] = [];
  const nav = { dispatch: (a: NavigationAction) => void actions.push(a) };
  const tabs = {
    scrollToAiStar: jest.fn(),
    scrollToWorksTabMagicAvator: jest.fn(),
    scrollToCommunity: jest.fn(),
    scrollToDiscovery: jest.fn(),
  };
  // goToTab looks up the attached state; without it the pages would close but no switch would be
  // called. The cast is enough because TAB_KEYWORDS calls just these four methods.
  const detach = Keys.tabKey.attach(tabs as unknown as MainTabs);
  // A push without params becomes a one-element list, so expecting ['/login'] also proves that the
  // refused page's params were not passed on.
  const pushes = () =>
    actions
      .filter((a) => a.type === 'PUSH')
      .map((a) => {
        const { name, params } = a.payload as { name: string; params?: Record<string, string> };
        return params ? [name, params] : [name];
      });
  return { container, nav, actions, tabs, detach, pushes };
}

const payload = (type: unknown, value?: unknown) => JSON.stringify({ type, value });

describe('navigation payloads', () => {
  it.each<[string, keyof ReturnType<typeof setup>['tabs']]>([
    ['aistar', 'scrollToAiStar'],
    ['  aistar  ', 'scrollToAiStar'],
    ['magicavator', 'scrollToWorksTabMagicAvator'],
    ['feedscommunity', 'scrollToCommunity'],
    ['feedsdiscovery', 'scrollToDiscovery'],
  ])('type 0 "%s" closes the pages above the main tab page and calls %s', (value, method) => {
    const { nav, actions, tabs, detach } = setup();
    goPushByObj(payload(0, value), { context: nav });
    expect(actions.map((a) => a.type)).toEqual(['POP_TO_TOP']);
    expect(tabs[method]).toHaveBeenCalledTimes(1);
    detach();
  });

  it('ignores a tab keyword that is not known, leaving the open pages', () => {
    const { nav, actions, tabs, detach } = setup();
    // "aiStar" fails by its capital letter; "toString" is inherited by every plain object, so it
    // passes for a keyword unless own keys alone count.
    goPushByObj(payload(0, 'aiStar'), { context: nav });
    goPushByObj(payload(0, 'toString'), { context: nav });
    expect(actions).toEqual([]);
    expect(Object.values(tabs).every((m) => m.mock.calls.length === 0)).toBe(true);
    detach();
  });

  // In the second row the scheme is cut out of the middle, leaving "workUuid=w1&x"; the page does
  // not declare "x", so it is dropped.
  it.each<[string, unknown[]]>([
    ['kelo:/pic/Detail?workUuid=w1', ['/pic/Detail', { workUuid: 'w1' }]],
    ['/pic/Detail?workUuid=w1&kelo:x', ['/pic/Detail', { workUuid: 'w1' }]],
    ['/folders/imgs?id=3', ['/login']],
    ['/no/such/page', ['/404', { location: '/no/such/page' }]],
    ['/mine/editMyInfoPage', ['/login']],
    ['/pic/personPage?userUUID=abc', ['/login']],
  ])('type 1 "%s" pushes %j', (value, push) => {
    const { nav, pushes, detach } = setup();
    goPushByObj(payload(1, value), { context: nav });
    expect(pushes()).toEqual([push]);
    detach();
  });

  it.each<[string, unknown[]]>([
    ['/pic/personPage?userUUID=abc', ['/pic/personPage', { userUUID: 'abc' }]],
    ['/folders/imgs?id=3', ['/folders/imgs', { id: '3' }]],
  ])('opens a log-in-only page when signed in: "%s" pushes %j', (value, push) => {
    const { nav, pushes, container, detach } = setup();
    container.read(token.notifier).state = 'tok';
    goPushByObj(payload(1, value), { context: nav });
    expect(pushes()).toEqual([push]);
    detach();
  });

  // An empty list differs from the "/404" push of an unknown path: these pages are in the table,
  // and refusing them shows nothing.
  it.each(['/test.page', 'kelo:/dbView', '/dev/kitGallery', '/magic/avatarc/detail', '/login/PhoneVerifyPage'])(
    'never opens %s from outside text',
    (value) => {
      const { nav, actions, detach } = setup();
      goPushByObj(payload(1, value), { context: nav });
      expect(actions).toEqual([]);
      detach();
    },
  );

  // The "not JSON" row is a location that type 1 would open, so it shows that undecodable text is
  // not tried as a bare location.
  it.each([
    ['type 2', payload(2, '/pic/Detail')],
    ['no value', JSON.stringify({ type: 1 })],
    ['type as text', payload('1', '/pic/Detail')],
    ['value as number', payload(1, 5)],
    ['not JSON', 'kelo:/pic/Detail'],
    ['an array', '[1, "/pic/Detail"]'],
    ['null', 'null'],
  ])('does nothing for %s', (_name, text) => {
    const { nav, actions, detach } = setup();
    expect(() => goPushByObj(text, { context: nav })).not.toThrow();
    expect(actions).toEqual([]);
    detach();
  });

  it('does nothing while the application has no page', () => {
    const { actions, tabs, detach } = setup();
    // With no context given, findContext falls back to the entry navigator, which is not ready
    // here. goToTab returns before it reaches the attached tabs.
    goPushByObj(payload(1, '/pic/Detail'));
    goPushByObj(payload(0, 'aistar'));
    expect(actions).toEqual([]);
    expect(tabs.scrollToAiStar).not.toHaveBeenCalled();
    detach();
  });
});

describe('extra objects', () => {
  it('travel in memory beside the route, never in its params', () => {
    const { container, nav, actions, detach } = setup();
    const done = jest.fn();
    container.read(appRouterProvider).push('/login/PhoneVerifyPage', undefined, { extra: done, nav });
    const params = (actions[0]!.payload as { params: Record<string, unknown> }).params;
    expect(Object.keys(params)).toEqual([EXTRA_PARAM]);
    expect(extraOf(params)).toBe(done);
    detach();
  });
});
