import { existsSync } from 'node:fs';
import path from 'node:path';

import appConfig, { PERMISSION_TEXTS } from '../app.config';

const ADDRESS_KEYS = ['APP_SERVER_URL', 'VERSION_SERVER_URL', 'MODERATION_URL', 'NOTICE_HOST_URL', 'PORTAL_URL'];

/** The build settings app.config.ts gives for these environment entries (and no other address entry). */
function extraWith(env: Record<string, string>) {
  const saved = { ...process.env };
  for (const k of ADDRESS_KEYS) delete process.env[k];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as Record<string, unknown>;
  } finally {
    process.env = saved;
  }
}

const addresses = (extra: Record<string, unknown>) => ({
  appServerUrl: extra.appServerUrl,
  versionServerUrl: extra.versionServerUrl,
  moderationUrl: extra.moderationUrl,
  noticeHostUrl: extra.noticeHostUrl,
  portalUrl: extra.portalUrl,
});

describe('app.config.ts server addresses', () => {
  it('derives every unset address from the application server', () => {
    const app = 'https://app.example.com:30108';
    expect(addresses(extraWith({ APP_SERVER_URL: app }))).toEqual({
      appServerUrl: app,
      versionServerUrl: app,
      moderationUrl: app,
      noticeHostUrl: app,
      portalUrl: app,
    });
  });

  it('keeps an address that is set, and an empty one (the web page origin)', () => {
    const extra = extraWith({
      APP_SERVER_URL: 'https://app.example.com',
      VERSION_SERVER_URL: 'https://version.example.com',
      PORTAL_URL: '',
    });
    expect(addresses(extra)).toMatchObject({
      versionServerUrl: 'https://version.example.com',
      portalUrl: '',
      noticeHostUrl: 'https://app.example.com',
    });
  });

  it('points at the local dev server when nothing is set', () => {
    expect(new Set(Object.values(addresses(extraWith({}))))).toEqual(new Set(['http://127.0.0.1:8130']));
  });
});

describe('app.config.ts native build', () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const pluginOptions = (name: string): Record<string, unknown> | undefined => {
    const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
    return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
  };

  it('names only images that are in assets/', () => {
    const files: string[] = [];
    const walk = (v: unknown): void => {
      if (typeof v === 'string' && v.startsWith('./')) files.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (typeof v === 'object' && v !== null) Object.values(v).forEach(walk);
    };
    walk({ icon: config.icon, android: config.android, plugins: config.plugins });
    expect(files).toEqual(expect.arrayContaining(['./assets/app/icon.png', './assets/app/splash_icon.png']));
    expect(files.filter((f) => !f.startsWith('./assets/') || !existsSync(path.join(__dirname, '..', f)))).toEqual([]);
  });

  it.each([
    ['expo-image-picker', 'photosPermission', PERMISSION_TEXTS.photos],
    ['expo-image-picker', 'cameraPermission', PERMISSION_TEXTS.camera],
    ['expo-media-library', 'photosPermission', PERMISSION_TEXTS.photos],
    ['expo-media-library', 'savePhotosPermission', PERMISSION_TEXTS.savePhotos],
  ])('gives %s its %s text in Chinese', (plugin, option, text) => {
    expect(pluginOptions(plugin)?.[option]).toBe(text);
    expect(text).toMatch(/^墨遥ai需要\p{Script=Han}+/u);
  });
});
