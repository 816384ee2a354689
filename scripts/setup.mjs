// Installs dependencies when they are missing or older than package-lock.json (npm ci), using Node built-ins only.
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

/**
 * Expo's export puts the modules that two or more lazily loaded chunks share into a "__common" chunk that index.html
 * loads with the first bundle. It leaves the first load: index.html names it for the app, which loads it before
 * its first lazily loaded chunk (src/async_require.js).
 */
export function deferCommonChunk(dir) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return;
  const src = found[1];
  writeFileSync(
    index,
    html.replace(tag, '').replace('</head>', `<meta name="lazy-common-chunk" content="${src}" />\n</head>`),
  );
}

/** Builds the web export into `outDir`; empty server addresses make the client talk to the page's own origin. */
export function exportWeb(outDir, { quiet = false } = {}) {
  const out = path.resolve(root, outDir);
  const sameOrigin = {
    APP_SERVER_URL: '',
    VERSION_SERVER_URL: '',
    MODERATION_URL: '',
    NOTICE_HOST_URL: '',
    PORTAL_URL: '',
    IMAGE_BUCKET_URL: '',
    // The web build beside the dev server is a development build: its debug pages are reachable.
    DEVELOPMENT_BUILD: '1',
  };
  return exportExpoWeb(root, out, {
    env: sameOrigin,
    quiet,
    extra: () => {
      deferCommonChunk(out);
      // Skia's CanvasKit for the web build, served from the site root.
      copyFileSync(
        path.join(root, 'node_modules', 'canvaskit-wasm', 'bin', 'full', 'canvaskit.wasm'),
        path.join(out, 'canvaskit.wasm'),
      );
    },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDependencies();
