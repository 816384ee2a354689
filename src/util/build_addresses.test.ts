import { Platform } from 'react-native';

import { type BuildSettings, buildSettings, resolveServerUrl, setBuildSettingsForTesting } from './build_settings';
import appConfig from '../../app.config';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const DEV_SERVER = 'http://127.0.0.1:8130';
const APP = 'https://app.example.com:30108';
const ORIGIN = 'http://127.0.0.1:8146';

/** The addresses of the operator's own servers and pages, which follow the application server when not set. */
const FOLLOWING = [
  'appServerUrl',
  'versionServerUrl',
  'moderationUrl',
  'noticeHostUrl',
  'portalUrl',
  'feedbackBoardUrl',
  'wechatContactQrUrl',
] as const satisfies readonly (keyof BuildSettings)[];

// What scripts/setup.mjs gives the web export: the servers are the page's own origin.
const WEB_EXPORT = {
  APP_SERVER_URL: '',
  VERSION_SERVER_URL: '',
  MODERATION_URL: '',
  NOTICE_HOST_URL: '',
  PORTAL_URL: '',
  IMAGE_BUCKET_URL: '',
};

const g = globalThis as { location?: unknown };
const savedLocation = g.location;
const savedEnv = process.env;
const savedOs = Platform.OS;

/** The build app.config.ts makes from these entries alone (no address entry of the machine's own), as the client reads it. */
function build(env: Record<string, string>, os: typeof Platform.OS): BuildSettings {
  const clean = Object.fromEntries(Object.entries(savedEnv).filter(([k]) => !/_URL$/.test(k)));
  process.env = { ...clean, ...env } as NodeJS.ProcessEnv;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  g.location = { origin: ORIGIN };
  const extra = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as Partial<BuildSettings>;
  setBuildSettingsForTesting(extra);
  return buildSettings();
}

afterEach(() => {
  process.env = savedEnv;
  Object.defineProperty(Platform, 'OS', { value: savedOs, configurable: true });
  g.location = savedLocation;
  setBuildSettingsForTesting(undefined);
});

describe('build addresses', () => {
  // scenario, environment, platform, the server every following address is on
  it.each<[string, Record<string, string>, typeof Platform.OS, string]>([
    ['the application server set', { APP_SERVER_URL: APP }, 'android', APP],
    ['the application server set, a web build', { APP_SERVER_URL: APP }, 'web', APP],
    ['nothing set: the dev server, as the application server default', {}, 'android', DEV_SERVER],
    ['the web export: the page origin', WEB_EXPORT, 'web', ORIGIN],
  ])('%s', (_name, env, os, server) => {
    const s = build(env, os);
    for (const key of FOLLOWING) expect([key, new URL(resolveServerUrl(s[key])).origin]).toEqual([key, server]);
    if (server !== DEV_SERVER) {
      const fixed = Object.entries(s).filter(([, v]) => JSON.stringify(v).includes('127.0.0.1:8130'));
      expect(fixed).toEqual([]);
    }
  });

  it('keeps an address that is set', () => {
    const s = build({ ...WEB_EXPORT, FEEDBACK_BOARD_URL: 'https://fb.example/p', PORTAL_URL: APP }, 'web');
    expect([resolveServerUrl(s.feedbackBoardUrl), resolveServerUrl(s.portalUrl)]).toEqual([
      'https://fb.example/p',
      APP,
    ]);
  });

  it('keeps the path of a page on the application server', () => {
    const s = build(WEB_EXPORT, 'web');
    expect(resolveServerUrl(s.feedbackBoardUrl)).toBe(`${ORIGIN}/dev/feedback`);
    expect(build({ APP_SERVER_URL: APP }, 'android').feedbackBoardUrl).toBe(`${APP}/dev/feedback`);
  });
});
