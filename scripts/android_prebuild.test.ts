import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  type AndroidProject,
  androidProjectProblems,
  parseXml,
  readAndroidManifest,
  readAndroidProject,
  readAppGradle,
  REQUIRED_PERMISSIONS,
} from './android_prebuild.mjs';

// A trimmed copy of what prebuild generates for this app.
const FIXTURE = path.join(__dirname, 'fixtures', 'android');
const MANIFEST = readFileSync(path.join(FIXTURE, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
const EXPECTED = { package: 'com.moyao.painting', versionCode: 320, scheme: 'kelo', name: '墨遥ai' };

describe('readAndroidProject', () => {
  const project = readAndroidProject(FIXTURE);

  it('reads the application id, the version and the app name', () => {
    expect(project).toMatchObject({
      applicationId: 'com.moyao.painting',
      versionCode: 320,
      versionName: '3.2.0',
      appName: '墨遥ai',
    });
  });

  it('tells permissions asked for from permissions a plugin removed', () => {
    expect(project.permissions.map((p) => p.name)).toEqual(
      expect.arrayContaining([...REQUIRED_PERMISSIONS, 'android.permission.VIBRATE']),
    );
    expect(project.permissions.map((p) => p.name)).not.toContain('android.permission.RECORD_AUDIO');
    expect(project.removedPermissions).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_SETTINGS',
    ]);
    expect(project.permissions.find((p) => p.name.endsWith('READ_EXTERNAL_STORAGE'))?.maxSdkVersion).toBe(32);
  });

  it("takes the main activity's link schemes, not the schemes the app may open (queries)", () => {
    expect(project.schemes).toEqual(['kelo']);
    expect(project.mainActivity).toEqual({
      screenOrientation: 'portrait',
      configChanges: expect.arrayContaining(['orientation', 'screenSize']),
    });
  });

  it('has nothing to say about the project prebuild makes for this app', () => {
    expect(androidProjectProblems(project, EXPECTED)).toEqual([]);
  });
});

describe('readAndroidManifest', () => {
  it.each([
    [
      'a VIEW filter that a browser may not use',
      MANIFEST.replace(
        /\s*<category android:name="android.intent.category.BROWSABLE"\/>\n(?=\s*<data android:scheme="kelo")/,
        '\n',
      ),
    ],
    ['a scheme on another activity', MANIFEST.replace('android:name=".MainActivity"', 'android:name=".OtherActivity"')],
  ])('finds no link scheme in %s', (_, xml) => {
    expect(readAndroidManifest(xml).schemes).toEqual([]);
  });

  it('reads attributes with entities and skips comments', () => {
    const root = parseXml(
      '<?xml version="1.0"?>\n<!-- made by prebuild -->\n<a x="1 &amp; 2"><b y=\'&#x4E2D;\'>t &lt; u</b></a>',
    );
    expect(root.children[0]).toMatchObject({
      name: 'a',
      attrs: { x: '1 & 2' },
      children: [{ name: 'b', attrs: { y: '中' }, text: 't < u' }],
    });
  });

  it.each([
    ['an element left open', '<manifest><application></manifest>'],
    ['a broken tag', '<manifest><uses-permission android:name=/></manifest>'],
  ])('throws on %s', (_, xml) => {
    expect(() => parseXml(xml)).toThrow(/XML/);
  });
});

describe('readAppGradle', () => {
  it("reads defaultConfig only, past a Groovy string's braces", () => {
    const gradle = readFileSync(path.join(FIXTURE, 'app', 'build.gradle'), 'utf8');
    expect(readAppGradle(gradle)).toEqual({
      applicationId: 'com.moyao.painting',
      versionCode: 320,
      versionName: '3.2.0',
    });
  });

  it('has no version code where defaultConfig gives none', () => {
    expect(readAppGradle('android { defaultConfig {\n applicationId "a.b"\n } }').versionCode).toBeUndefined();
  });
});

describe('androidProjectProblems', () => {
  const good = readAndroidProject(FIXTURE);
  const without = (name: string) => good.permissions.filter((p) => !p.name.endsWith(name));

  it.each<[string, Partial<AndroidProject>, string]>([
    ['another package', { applicationId: 'com.helloworld' }, 'the application id is "com.helloworld"'],
    ['the template version code', { versionCode: 1 }, 'the version code is 1, not 320'],
    ['the template app name', { appName: 'Hello App Display Name' }, 'the app name is "Hello App Display Name"'],
    ['no deep link', { schemes: [] }, 'no link of the scheme "kelo"'],
    ['no camera', { permissions: without('.CAMERA') }, 'android.permission.CAMERA is not asked for'],
    ['no photos', { permissions: without('READ_MEDIA_IMAGES') }, 'READ_MEDIA_IMAGES is not asked for'],
    ['no notifications', { permissions: without('POST_NOTIFICATIONS') }, 'POST_NOTIFICATIONS is not asked for'],
    [
      'the microphone',
      { permissions: [...good.permissions, { name: 'android.permission.RECORD_AUDIO', maxSdkVersion: undefined }] },
      'RECORD_AUDIO is asked for but never used',
    ],
    [
      'storage on every Android version',
      {
        permissions: [
          ...without('WRITE_EXTERNAL_STORAGE'),
          { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: undefined },
        ],
      },
      'WRITE_EXTERNAL_STORAGE applies beyond Android 12 (maxSdkVersion unset)',
    ],
    [
      'an activity that turns with the device',
      { mainActivity: { screenOrientation: 'unspecified', configChanges: ['orientation', 'screenSize'] } },
      'the main activity orientation is "unspecified", not "portrait"',
    ],
    [
      'an activity made again when the player turns the screen',
      { mainActivity: { screenOrientation: 'portrait', configChanges: ['keyboard', 'screenSize'] } },
      'the main activity is recreated on orientation changes',
    ],
    [
      'the template icon',
      { resources: ['mipmap-mdpi/ic_launcher.webp', 'drawable-mdpi/notification_icon.png'] },
      'no ic_launcher_foreground resource',
    ],
  ])('reports %s', (_, change, problem) => {
    expect(androidProjectProblems({ ...good, ...change }, EXPECTED)).toEqual([expect.stringContaining(problem)]);
  });
});
