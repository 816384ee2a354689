// Installs dependencies when they are missing or older than package-lock.json (npm ci), using Node built-ins only.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

/** The size of each part of the first bundle: a part a background thread parses while the others parse too. */
export const FIRST_BUNDLE_PART_BYTES = 256 * 1024;

/**
 * Splits the first bundle (the `index-<md5>.js` that index.html loads) into parts of about `partBytes` at module
 * boundaries, each named by its own md5 and loaded in order by a deferred script: the browser parses them at
 * once on several threads where it parses one file on one, and runs them in order. Metro's bundle is module
 * definitions (`__d(...)`), one a line, then the calls that start the entry, so every part but the last only
 * defines modules. Returns the parts' paths.
 */
export function splitFirstBundle(dir, partBytes = FIRST_BUNDLE_PART_BYTES) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const tag = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return [];
  const src = found[1];
  const file = path.join(dir, src);
  const lines = readFileSync(file, 'utf8').split('\n');
  const parts = [];
  let part = [];
  let size = 0;
  for (const line of lines) {
    // A part ends only where one module's definition ends and the next one's begins.
    if (size >= partBytes && line.startsWith('__d(') && part.at(-1)?.endsWith(');')) {
      parts.push(part);
      part = [];
      size = 0;
    }
    part.push(line);
    size += line.length + 1;
  }
  parts.push(part);
  if (parts.length === 1) return [file];
  const written = parts.map((p, i) => {
    const text = p.join('\n') + (i < parts.length - 1 ? '\n' : '');
    const name = src.replace(/index-[0-9a-f]+\.js$/, `index-${i}-${createHash('md5').update(text).digest('hex')}.js`);
    writeFileSync(path.join(dir, name), text);
    return name;
  });
  rmSync(file);
  writeFileSync(index, html.replace(tag, written.map((n) => `<script src="${n}" defer></script>`).join('')));
  return written.map((n) => path.join(dir, n));
}

/** The smallest CanvasKit build that draws what the app draws: the default one, without Skottie (animations). */
export const CANVASKIT_WASM = path.join(root, 'node_modules', 'canvaskit-wasm', 'bin', 'canvaskit.wasm');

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
      splitFirstBundle(out);
      // Skia's CanvasKit for the web build, served from the site root.
      copyFileSync(CANVASKIT_WASM, path.join(out, 'canvaskit.wasm'));
    },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDependencies();
