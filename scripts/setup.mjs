// Installs dependencies when they are missing or older than package-lock.json (npm ci), using Node built-ins only.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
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

/** Builds the web export into `outDir`; empty server addresses make the client talk to the page's own origin. */
export function exportWeb(outDir) {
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
  mustRun('web export', 'npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...sameOrigin },
  });
  // Skia's CanvasKit for the web build, served from the site root.
  copyFileSync(
    path.join(root, 'node_modules', 'canvaskit-wasm', 'bin', 'full', 'canvaskit.wasm'),
    path.join(root, outDir, 'canvaskit.wasm'),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDependencies();
