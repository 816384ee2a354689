// Installs dependencies when they are missing or older than package-lock.json (npm ci), and builds the web export,
// using Node built-ins only.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { androidExportProblems, readAndroidExport } from './android_export.mjs';
import { androidProjectProblems, readAndroidProject } from './android_prebuild.mjs';
import { writeFirstScreen } from './first_bundle_markup.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

export function mustRun(label, cmd, args, options) {
  const status = run(cmd, args, options);
  if (status !== 0) {
    console.error(`\n✖ ${label} failed (exit ${status})`);
    process.exit(status);
  }
}

export function ensureDependencies() {
  const lock = readFileSync(path.join(root, 'package-lock.json'));
  const hash = createHash('sha256').update(lock).digest('hex');
  const stamp = path.join(root, 'node_modules', '.setup-stamp');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing dependencies (npm ci)...');
  mustRun('npm ci', 'npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stamp, hash);
}

const COMPRESSIBLE = /\.(js|html|css|json|wasm|svg|txt|map)$/;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of a build, as a static host serves them.
 * Brotli at its best quality, but a step lower past 2 MB, where the best quality takes seconds for a few percent.
 */
export async function compressBuild(dir) {
  const files = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (COMPRESSIBLE.test(entry.name)) files.push(full);
    }
  };
  walk(dir);
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const quality = bytes.length > 2 * 1024 * 1024 ? 9 : 11;
      const params = {
        [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      writeFileSync(`${file}.br`, await brotli(bytes, { params }));
      writeFileSync(`${file}.gz`, await gzip(bytes, { level: 9 }));
    }),
  );
}

/**
 * The web export of the Expo project in `projectDir` into `outDir`, offline, then compressed. `extra` adds files
 * before compression; `quiet` keeps the export's output unless it fails.
 */
export async function exportExpoWeb(projectDir, outDir, { env = {}, extra = () => undefined, quiet = false } = {}) {
  const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir];
  const options = { cwd: projectDir, env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env } };
  if (quiet) {
    const result = spawnSync('npx', args, { ...options, env: { ...process.env, ...options.env }, encoding: 'utf8' });
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error(`web export of ${projectDir} failed (exit ${result.status})`);
    }
  } else {
    mustRun('web export', 'npx', args, options);
  }
  await extra();
  await compressBuild(outDir);
}

/** The smallest CanvasKit build that draws what the app draws: the default one, without Skottie (animations). */
export const CANVASKIT_WASM = path.join(root, 'node_modules', 'canvaskit-wasm', 'bin', 'canvaskit.wasm');

/**
 * Builds the web export into `outDir`; empty server addresses make the client talk to the page's own origin.
 * A development build (the default: `npm start` and the browser tests) has the development tools built in (the
 * debug pages, the request inspector, the WeChat and rewarded-video stand-ins); `development: false` builds what
 * ships, where Metro leaves them out.
 */
export function exportWeb(outDir, { quiet = false, development = true } = {}) {
  const out = path.resolve(root, outDir);
  const sameOrigin = {
    APP_SERVER_URL: '',
    VERSION_SERVER_URL: '',
    MODERATION_URL: '',
    NOTICE_HOST_URL: '',
    PORTAL_URL: '',
    IMAGE_BUCKET_URL: '',
  };
  return exportExpoWeb(root, out, {
    env: { ...sameOrigin, EXPO_PUBLIC_DEVELOPMENT_BUILD: development ? '1' : '' },
    quiet,
    extra: async () => {
      // Skia's CanvasKit for the web build, served from the site root.
      copyFileSync(CANVASKIT_WASM, path.join(out, 'canvaskit.wasm'));
      // The main tab page's first screen as static markup in index.html (scripts/first_bundle_markup.mjs).
      await writeFirstScreen(out, { quiet });
    },
  });
}

/** Expo's commands offline, without telemetry or prompts. */
const EXPO_OFFLINE_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/**
 * Runs Expo's CLI with `args` in `cwd` without blocking the event loop, so that other steps run meanwhile; it is
 * stopped after `timeoutMs`. `quiet` keeps its output unless it fails. Rejects when it fails or runs out of time.
 */
function runExpoCli(label, args, { cwd, env = {}, timeoutMs, quiet = false }) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      env: { ...process.env, ...EXPO_OFFLINE_ENV, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    }, timeoutMs);
    child.on('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.on('close', (status) => {
      clearTimeout(timer);
      if (status === 0 && !timedOut) return resolve();
      if (quiet) console.error(output);
      const why = timedOut ? `stopped after ${Math.round(timeoutMs / 1000)} s` : `exit ${status}`;
      reject(new Error(`${label} failed (${why})`));
    });
  });
}

/**
 * Builds the Android bundle (Hermes bytecode) into `outDir`, offline, and checks its metadata: the platform, the
 * bytecode bundle and every asset it lists. Metro's cache is the export's own, so a web export that clears its
 * cache at the same time does not take it away.
 */
export async function exportAndroid(outDir, { quiet = false, timeoutMs = 10 * 60 * 1000 } = {}) {
  const out = path.resolve(root, outDir);
  rmSync(out, { recursive: true, force: true });
  const cache = path.join(os.tmpdir(), 'expo-android-export');
  mkdirSync(cache, { recursive: true });
  await runExpoCli('Android export', ['export', '-p', 'android', '--output-dir', out], {
    cwd: root,
    env: { TMPDIR: cache },
    timeoutMs,
    quiet,
  });
  const read = readAndroidExport(out);
  const problems = androidExportProblems(read);
  if (problems.length > 0) throw new Error(`The Android export in ${outDir} is not right:\n- ${problems.join('\n- ')}`);
  const mb = (read.bundleBytes / 1024 / 1024).toFixed(1);
  console.log(`Android export: ${read.bundle} (Hermes bytecode, ${mb} MB), ${read.assets.length} assets`);
  return read;
}

/** What prebuild reads from the project: its manifest, its config and the images the config names. */
const PREBUILD_INPUTS = ['package.json', 'app.config.ts', 'assets'];

/**
 * Generates the native Android project (`expo prebuild --platform android --no-install`) in a temporary copy of the
 * project, so that the checkout gets no android/ folder, and checks its manifest and build.gradle against the app
 * config: the package name, the version code, the app name, the link scheme, the permissions, the orientation
 * settings and the icons made from assets/. The copy is removed afterwards.
 */
export async function checkAndroidPrebuild({ quiet = true, timeoutMs = 3 * 60 * 1000 } = {}) {
  const base = mkdtempSync(path.join(os.tmpdir(), 'android-prebuild-'));
  // Prebuild unpacks its template into the temporary folder and leaves it there: give it one that goes too.
  const work = path.join(base, 'project');
  const tmp = path.join(base, 'tmp');
  try {
    mkdirSync(tmp);
    for (const input of PREBUILD_INPUTS) cpSync(path.join(root, input), path.join(work, input), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    const args = ['prebuild', '--platform', 'android', '--no-install'];
    await runExpoCli('Android prebuild', args, { cwd: work, env: { TMPDIR: tmp }, timeoutMs, quiet });
    const { getConfig } = createRequire(import.meta.url)('expo/config');
    const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
    const expected = {
      package: exp.android?.package,
      versionCode: exp.android?.versionCode,
      scheme: Array.isArray(exp.scheme) ? exp.scheme[0] : exp.scheme,
      name: exp.name,
    };
    const project = readAndroidProject(path.join(work, 'android'));
    const problems = androidProjectProblems(project, expected);
    if (problems.length > 0) throw new Error(`The generated Android project is not right:\n- ${problems.join('\n- ')}`);
    console.log(
      `Android prebuild: ${project.applicationId} ${project.versionName} (${project.versionCode}), ` +
        `${project.permissions.length} permissions, scheme ${expected.scheme}`,
    );
    return project;
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
}

// `node scripts/setup.mjs` installs; `node scripts/setup.mjs web <dir> [--production]` builds the web export;
// `android <dir>` builds and checks the Android bundle; `prebuild` checks the generated Android project.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [command, dir, flag] = process.argv.slice(2);
  // No top-level await: the TypeScript scripts load this module as CommonJS.
  const task =
    command === 'web'
      ? () => exportWeb(dir ?? 'dist', { development: flag !== '--production' })
      : command === 'android'
        ? () => exportAndroid(dir ?? 'dist-android')
        : command === 'prebuild'
          ? () => checkAndroidPrebuild()
          : undefined;
  if (!task) ensureDependencies();
  else {
    task().catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
  }
}
