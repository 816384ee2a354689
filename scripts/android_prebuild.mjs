// Reads the native project that `expo prebuild --platform android` generates (AndroidManifest.xml, app/build.gradle,
// the app's resources) and says what in it differs from what the app needs. Node built-ins only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Permissions the app asks for: the gallery (photos since Android 13, storage before), the camera, notifications. */
export const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.POST_NOTIFICATIONS',
];

/** Permissions that packages would add but the app never uses: the build must not ask for them. */
export const UNUSED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.WRITE_SETTINGS',
];

/** The storage permissions only apply up to Android 12 (API 32); later systems have the photos permission. */
const STORAGE_PERMISSIONS = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
const LAST_STORAGE_API = 32;

/** Resources made from the app's own images in assets/ (the adaptive icon and the notification icon). */
const REQUIRED_RESOURCES = ['ic_launcher_foreground', 'notification_icon'];

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(text) {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return String.fromCodePoint(code);
    }
    return ENTITIES[name] ?? whole;
  });
}

/**
 * The element tree of an XML text, as Android's generated files write it: elements with attributes and text, no
 * DTD or processing instructions beyond the declaration. Each element is `{ name, attrs, children, text }`.
 */
export function parseXml(xml) {
  const root = { name: '#document', attrs: {}, children: [], text: '' };
  const stack = [root];
  const body = xml.replace(/<\?[\s\S]*?\?>/g, '').replace(/<!--[\s\S]*?-->/g, '');
  const tag = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  let consumed = 0;
  for (let m = tag.exec(body); m !== null; m = tag.exec(body)) {
    if (m.index !== consumed) break;
    consumed = tag.lastIndex;
    const [, closing, name, attrText, selfClosing, text] = m;
    const top = stack[stack.length - 1];
    if (text !== undefined) {
      top.text += decodeEntities(text);
    } else if (closing) {
      if (top.name !== name) throw new Error(`XML: </${name}> closes <${top.name}>`);
      stack.pop();
    } else {
      const attrs = {};
      for (const a of attrText.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
        attrs[a[1]] = decodeEntities(a[2] ?? a[3]);
      }
      const element = { name, attrs, children: [], text: '' };
      top.children.push(element);
      if (!selfClosing) stack.push(element);
    }
  }
  if (consumed !== body.length) throw new Error(`XML: unreadable text at ${JSON.stringify(body.slice(consumed, 40))}`);
  if (stack.length !== 1) throw new Error(`XML: <${stack[stack.length - 1].name}> is not closed`);
  return root;
}

const childrenNamed = (element, name) => element.children.filter((c) => c.name === name);

/** What AndroidManifest.xml asks for: permissions, the main activity's orientation settings, its link schemes. */
export function readAndroidManifest(xml) {
  const manifest = childrenNamed(parseXml(xml), 'manifest')[0];
  if (!manifest) throw new Error('AndroidManifest.xml has no <manifest>');
  const permissions = [];
  const removedPermissions = [];
  for (const p of childrenNamed(manifest, 'uses-permission')) {
    const name = p.attrs['android:name'];
    if (p.attrs['tools:node'] === 'remove') removedPermissions.push(name);
    else {
      const maxSdk = p.attrs['android:maxSdkVersion'];
      permissions.push({ name, maxSdkVersion: maxSdk === undefined ? undefined : Number(maxSdk) });
    }
  }
  const application = childrenNamed(manifest, 'application')[0];
  const activity =
    application && childrenNamed(application, 'activity').find((a) => a.attrs['android:name'] === '.MainActivity');
  const schemes = [];
  for (const filter of activity ? childrenNamed(activity, 'intent-filter') : []) {
    const actions = childrenNamed(filter, 'action').map((a) => a.attrs['android:name']);
    const categories = childrenNamed(filter, 'category').map((c) => c.attrs['android:name']);
    if (!actions.includes('android.intent.action.VIEW')) continue;
    if (!categories.includes('android.intent.category.BROWSABLE')) continue;
    for (const d of childrenNamed(filter, 'data'))
      if (d.attrs['android:scheme']) schemes.push(d.attrs['android:scheme']);
  }
  return {
    permissions,
    removedPermissions,
    mainActivity: activity
      ? {
          screenOrientation: activity.attrs['android:screenOrientation'],
          configChanges: (activity.attrs['android:configChanges'] ?? '').split('|').filter(Boolean),
        }
      : undefined,
    schemes,
  };
}

/** The body of the first `name { ... }` block of a Gradle file (its braces balanced, as in `"${...}"`). */
function blockOf(text, name) {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!start) return '';
  const from = start.index + start[0].length;
  let depth = 1;
  for (let i = from; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(from, i);
  }
  return '';
}

/** The application id and version of app/build.gradle's defaultConfig. */
export function readAppGradle(text) {
  const defaultConfig = blockOf(text, 'defaultConfig');
  const value = (key) => new RegExp(`^\\s*${key}\\s+(.+?)\\s*$`, 'm').exec(defaultConfig)?.[1];
  const unquote = (v) => (v === undefined ? undefined : v.replace(/^(['"])(.*)\1$/, '$2'));
  const versionCode = value('versionCode');
  return {
    applicationId: unquote(value('applicationId')),
    versionCode: versionCode !== undefined && /^\d+$/.test(versionCode) ? Number(versionCode) : undefined,
    versionName: unquote(value('versionName')),
  };
}

/** The `app_name` of values/strings.xml. */
export function readAppName(xml) {
  const resources = childrenNamed(parseXml(xml), 'resources')[0];
  const entry = resources && childrenNamed(resources, 'string').find((s) => s.attrs.name === 'app_name');
  return entry?.text;
}

/** The generated project in `androidDir` (the `android` folder prebuild wrote). */
export function readAndroidProject(androidDir) {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const resources = existsSync(res)
    ? readdirSync(res, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .flatMap((d) => readdirSync(path.join(res, d.name)).map((f) => `${d.name}/${f}`))
    : [];
  return {
    ...readAndroidManifest(readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8')),
    ...readAppGradle(readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8')),
    appName: readAppName(readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8')),
    resources,
  };
}

/**
 * What is wrong with a read project, given what the app config declares (`package`, `versionCode`, `scheme`,
 * `name`); empty when nothing is.
 */
export function androidProjectProblems(project, expected) {
  const problems = [];
  const same = (what, got, want) => {
    if (got !== want) problems.push(`${what} is ${JSON.stringify(got)}, not ${JSON.stringify(want)}`);
  };
  same('the application id', project.applicationId, expected.package);
  same('the version code', project.versionCode, expected.versionCode);
  same('the app name', project.appName, expected.name);
  if (!project.schemes.includes(expected.scheme)) {
    problems.push(`no link of the scheme "${expected.scheme}" opens the app (schemes: ${project.schemes.join(', ')})`);
  }
  const asked = new Map(project.permissions.map((p) => [p.name, p]));
  for (const name of REQUIRED_PERMISSIONS) if (!asked.has(name)) problems.push(`${name} is not asked for`);
  for (const name of UNUSED_PERMISSIONS) if (asked.has(name)) problems.push(`${name} is asked for but never used`);
  for (const name of STORAGE_PERMISSIONS) {
    const max = asked.get(name)?.maxSdkVersion;
    if (asked.has(name) && !(max <= LAST_STORAGE_API)) {
      problems.push(`${name} applies beyond Android 12 (maxSdkVersion ${max ?? 'unset'})`);
    }
  }
  const activity = project.mainActivity;
  if (!activity) problems.push('there is no .MainActivity');
  else {
    same('the main activity orientation', activity.screenOrientation, 'portrait');
    // The player turns the screen: the activity must take the change itself, not be made again.
    for (const change of ['orientation', 'screenSize']) {
      if (!activity.configChanges.includes(change))
        problems.push(`the main activity is recreated on ${change} changes`);
    }
  }
  for (const name of REQUIRED_RESOURCES) {
    if (!project.resources.some((r) => path.parse(r).name === name)) problems.push(`no ${name} resource was made`);
  }
  return problems;
}
