import { Platform } from 'react-native';

import { buildSettings, resolveServerUrl, setBuildSettingsForTesting } from './build_settings';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '3.2.0',
      extra: {
        appServerUrl: 'https://app.example.com:30108',
        umengAppKey: 12345,
        wechatAppId: null,
        appBuild: '320',
        smsSignPieces: ['one.', 'two,', 'three!', 'four'],
      },
    },
  },
}));

function withPlatform(os: typeof Platform.OS, run: () => void) {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

describe('buildSettings', () => {
  it('reads the extra settings as texts, missing or unreadable ones as empty', () => {
    const s = buildSettings();
    expect(s.appServerUrl).toBe('https://app.example.com:30108');
    expect(s.umengAppKey).toBe('12345');
    expect(s.wechatAppId).toBe('');
    expect(s.portalUrl).toBe('');
    expect(s.smsSignPieces).toEqual(['one.', 'two,', 'three!', 'four']);
    expect(s.appVersion).toBe('3.2.0');
    expect(s.appBuild).toBe('320');
  });

  it('lets tests replace some settings and go back', () => {
    setBuildSettingsForTesting({ portalUrl: 'https://portal.example.com' });
    expect(buildSettings().portalUrl).toBe('https://portal.example.com');
    expect(buildSettings().appServerUrl).toBe('https://app.example.com:30108');
    setBuildSettingsForTesting(undefined);
    expect(buildSettings().portalUrl).toBe('');
  });
});

describe('resolveServerUrl', () => {
  const g = globalThis as { location?: unknown };
  const saved = g.location;
  afterEach(() => {
    g.location = saved;
  });

  it('takes the page origin for an empty address on the web build', () => {
    g.location = { origin: 'http://127.0.0.1:8081' };
    withPlatform('web', () => {
      expect(resolveServerUrl('')).toBe('http://127.0.0.1:8081');
      expect(resolveServerUrl('https://app.example.com')).toBe('https://app.example.com');
    });
  });

  it('keeps an empty address off the web', () => {
    g.location = { origin: 'http://127.0.0.1:8081' };
    withPlatform('android', () => expect(resolveServerUrl('')).toBe(''));
  });
});
