// Installs dependencies when they are missing or older than package-lock.json (npm ci), and builds the web export,
// using Node built-ins only.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  extra();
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
    extra: () => {
      // Skia's CanvasKit for the web build, served from the site root.
      copyFileSync(CANVASKIT_WASM, path.join(out, 'canvaskit.wasm'));
    },
  });
}

// `node scripts/setup.mjs` installs; `node scripts/setup.mjs web <dir> [--production]` builds the web export.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [command, dir, flag] = process.argv.slice(2);
  if (command !== 'web') ensureDependencies();
  else {
    // No top-level await: the TypeScript scripts load this module as CommonJS.
    exportWeb(dir ?? 'dist', { development: flag !== '--production' }).catch((error) => {
      console.error(error);
      process.exit(1);
    });
  }
}
