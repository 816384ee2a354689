import { Platform } from 'react-native';

import { setBuildSettingsForTesting } from '@/util/build_settings';

import { climbs, webTargetOf, type WebTarget } from './web_address';

const APP = 'https://app.example.com:30108';
const PORTAL = 'https://portal.example.com';

// Ways of writing ".." that a server may read as a step up.
const CLIMBS = ['..', '%2e%2e', '%2E%2E', '.%2e', '%2E.', '%252e%252e', '%25252E.', '%c0%ae%c0%ae', '.\t.'];

describe('the web view on a device build', () => {
  beforeEach(() => setBuildSettingsForTesting({ appServerUrl: APP, portalUrl: PORTAL, feedbackBoardUrl: '' }));

  it.each<[string, WebTarget]>([
    [`${PORTAL}/doc/privacy.html`, 'inApp'],
    [`${PORTAL}/doc/a..b.html`, 'inApp'],
    [`${PORTAL}/doc/privacy.html?next=../x#../y`, 'inApp'],
    [`${PORTAL}/painting/siteplan.html`, 'inApp'],
    // The client's calls: a framed reply of the server, whoever is signed in.
    [`${APP}/painting/site/getUserInfo`, 'refused'],
    [`${APP}/painting/site`, 'refused'],
    [`https://APP.example.com:30108/Painting/SITE/getUserInfo`, 'refused'],
    [`${APP}/painting/%73ite/getUserInfo`, 'refused'],
    [`${APP}/painting%2Fsite/getUserInfo`, 'refused'],
    [`${APP}//painting//site/getUserInfo`, 'refused'],
    [`${APP}/api/painting/app/checkAppVersionUpdate`, 'refused'],
    [`${PORTAL}/painting/site/getUserInfo`, 'refused'],
    // Paths that climb, however they are written.
    ...CLIMBS.map((up): [string, WebTarget] => [`${PORTAL}/doc/${up}/painting/site/getUserInfo`, 'refused']),
    ...CLIMBS.map((up): [string, WebTarget] => [`${PORTAL}/doc/${up}/privacy.html`, 'refused']),
    [`${PORTAL}/doc/..%2fprivacy.html`, 'refused'],
    [`${PORTAL}/doc/%2e%2e%5cprivacy.html`, 'refused'],
    [`${PORTAL}\\doc\\..\\privacy.html`, 'refused'],
    // Another site is never framed: it opens in the browser when tapped.
    ['https://evil.example/painting/site/getUserInfo', 'browser'],
  ])('%s opens %s', (url, target) => {
    expect(webTargetOf(url, { dev: false })).toBe(target);
  });

  it('reads ".." only as a whole segment of the path', () => {
    expect([climbs(`${PORTAL}/a..b/c..`), climbs(`${PORTAL}/a/..`), climbs(`${PORTAL}/?x=..`)]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('the web view on the web build', () => {
  const ORIGIN = 'http://127.0.0.1:8146';
  const g = globalThis as { location?: unknown };
  const saved = [g.location, Platform.OS] as const;
  beforeEach(() => {
    g.location = { origin: ORIGIN };
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    // As the web export builds it: the servers are the page's own origin.
    setBuildSettingsForTesting({ appServerUrl: '', portalUrl: '', feedbackBoardUrl: '/dev/feedback' });
  });
  afterEach(() => {
    g.location = saved[0];
    Object.defineProperty(Platform, 'OS', { value: saved[1], configurable: true });
  });

  it.each<[string, WebTarget]>([
    // The portal's documents and the feedback board share the app's origin: framed (sandboxed by the frame).
    [`${ORIGIN}/doc/privacy.html`, 'inApp'],
    [`${ORIGIN}/doc/agreement.html#top`, 'inApp'],
    [`${ORIGIN}/dev/feedback?nickname=x&openid=u`, 'inApp'],
    // Every other page of the origin is the app itself, nested inside itself with the token in reach.
    [`${ORIGIN}/login`, 'refused'],
    [`${ORIGIN}/`, 'refused'],
    [`${ORIGIN}/webview?url=${encodeURIComponent(`${ORIGIN}/login`)}`, 'refused'],
    [`${ORIGIN}/DOC/privacy.html`, 'refused'],
    [`${ORIGIN}/doc/privacy.html/`, 'refused'],
    [`${ORIGIN}/dev/uploads/a.svg`, 'refused'],
    ['http://0x7f.0.0.1:8146/login', 'refused'],
    [`${ORIGIN}/painting/site/getUserInfo`, 'refused'],
    [`${ORIGIN}/doc/%2E./login`, 'refused'],
    [`${ORIGIN}/login/%2e%2E/doc/privacy.html`, 'refused'],
    // The app served from another port or scheme of the page's host, or under another name of the loopback.
    ['http://127.0.0.1:8147/login', 'refused'],
    ['http://127.0.0.1:8147/', 'refused'],
    ['http://127.0.0.1/', 'refused'],
    ['https://127.0.0.1:8146/', 'refused'],
    ['http://127.0.0.1:8147/doc/privacy.html', 'refused'],
    ['http://localhost:8147/login', 'refused'],
    ['http://LOCALHOST:8146/', 'refused'],
    ['http://app.localhost:8146/', 'refused'],
    ['http://[::1]:8147/', 'refused'],
    ['http://[::ffff:127.0.0.1]:8147/', 'refused'],
    ['http://127.1.2.3:8147/', 'refused'],
  ])('%s opens %s', (url, target) => {
    expect(webTargetOf(url, { dev: true })).toBe(target);
  });

  // The application server serves the web build too: its pages are the app, its documents are not.
  describe('served apart from its application server', () => {
    const PAGE = 'https://m.example.com';
    const SERVER = 'https://app.example.com:30108';
    beforeEach(() => {
      g.location = { origin: PAGE };
      setBuildSettingsForTesting({
        appServerUrl: SERVER,
        portalUrl: SERVER,
        feedbackBoardUrl: `${SERVER}/dev/feedback`,
      });
    });

    it.each<[string, WebTarget]>([
      [`${SERVER}/doc/privacy.html`, 'inApp'],
      [`${SERVER}/dev/feedback?nickname=x`, 'inApp'],
      [`${SERVER}/login`, 'refused'],
      [`${SERVER}/`, 'refused'],
      ['https://APP.example.com:30108/pic/Detail?workUuid=w-0001', 'refused'],
      ['https://app.example.com/other.html', 'inApp'],
      ['https://m.example.com:8443/login', 'refused'],
      ['http://m.example.com/', 'refused'],
      ['https://www.example.com/', 'browser'],
    ])('%s opens %s', (url, target) => {
      expect(webTargetOf(url, { dev: false })).toBe(target);
    });
  });
});
