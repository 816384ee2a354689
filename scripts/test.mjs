// npm test: set up, then every check. Checks that do not wait for each other run at once; each one's output is
// printed as one block when it ends, and the first failure stops the others and names its check.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDependencies, mustRun, root } from './setup.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** Metro's cache of the production export, its own, so that the other web export clearing its cache leaves it. */
const productionCache = path.join(os.tmpdir(), 'expo-web-production-export');

/**
 * The checks. A check is a command; `after` names the checks it waits for; `background: true` runs it at a lower
 * priority, so that the checks on the longest road (the web export, then the browser tests, whose waits are timed)
 * get the processors first. Add a check by adding an entry.
 */
const CHECKS = [
  { name: 'types', cmd: ['npx', 'tsc', '--noEmit'], background: true },
  { name: 'lint', cmd: ['npx', 'eslint', '--max-warnings', '0', '.'], background: true },
  // Unused files, exports and dependencies (knip.jsonc names the entries and what is kept on purpose).
  { name: 'unused code', cmd: ['npx', 'knip', '--no-progress'], background: true },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '--log-level', 'warn', '.'], background: true },
  { name: 'import cycles', cmd: ['npx', 'tsx', 'scripts/import_graph.ts'], background: true },
  { name: 'jest', cmd: ['npx', 'jest', '--ci'], env: { TZ: 'Asia/Shanghai' }, background: true },
  // A development build: the browser tests use the development tools (the production build's lack of them is
  // checked on the Android export).
  { name: 'web export', cmd: ['node', 'scripts/setup.mjs', 'web', 'dist'] },
  // What ships, for the route census, which opens every route of both builds by its address.
  {
    name: 'production web export',
    cmd: ['node', 'scripts/setup.mjs', 'web', 'dist-production', '--production'],
    env: { TMPDIR: productionCache },
    background: true,
  },
  // The Android bundle (Hermes bytecode) and the generated native project; Metro's cache of its own for the export.
  // A production build, whatever the shell's flag: the next check reads it for development tools.
  {
    name: 'Android export',
    cmd: ['node', 'scripts/setup.mjs', 'android', 'dist-android'],
    env: { EXPO_PUBLIC_DEVELOPMENT_BUILD: '' },
    background: true,
  },
  {
    name: 'production export',
    cmd: ['npx', 'tsx', 'scripts/production_export.ts', 'dist-android'],
    after: ['Android export'],
    background: true,
  },
  { name: 'Android prebuild', cmd: ['node', 'scripts/setup.mjs', 'prebuild'], background: true },
  // The browser tests: two workers, each with a dev server of its own (e2e/fixtures.ts), taking the next file when
  // free.
  {
    name: 'browser tests',
    cmd: ['npx', 'playwright', 'test'],
    after: ['web export', 'production web export'],
    env: { CHROMIUM_PATH: chromium, E2E_PRODUCTION_ROOT: path.join(root, 'dist-production') },
  },
];

function ensureChromium() {
  if (existsSync(chromium)) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `Chromium not found at ${chromium}. Install it (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.`,
    );
    process.exit(1);
  }
  console.log('Installing Chromium and CJK fonts (apt-get)...');
  mustRun('apt-get update', 'apt-get', ['update', '-qq']);
  mustRun('apt-get install', 'apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
}

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/** Runs one check in a process group of its own; resolves with its exit status, output and time. */
function start(check) {
  const [cmd, ...args] = check.background ? ['nice', '-n', '10', ...check.cmd] : check.cmd;
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0', ...check.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  child.stdout.on('data', (d) => output.push(d));
  child.stderr.on('data', (d) => output.push(d));
  const began = Date.now();
  const done = new Promise((resolve) => {
    child.on('error', (error) => resolve({ status: 1, output: `${error.message}\n` }));
    child.on('close', (code, signal) =>
      resolve({ status: code ?? (signal ? 1 : 0), output: Buffer.concat(output).toString() }),
    );
  }).then((r) => ({ ...r, ms: Date.now() - began }));
  return { child, done };
}

async function runChecks(checks) {
  const names = new Set(checks.map((c) => c.name));
  for (const c of checks) for (const a of c.after ?? []) if (!names.has(a)) throw new Error(`${c.name} waits for ${a}`);
  const pending = new Set(checks);
  const running = new Map();
  const finished = new Map();
  const stopAll = () => {
    for (const { child } of running.values()) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  while (pending.size || running.size) {
    for (const check of [...pending]) {
      if ((check.after ?? []).every((a) => finished.has(a))) {
        pending.delete(check);
        console.log(`▶ ${check.name}`);
        running.set(check, start(check));
      }
    }
    const [check, result] = await Promise.race([...running].map(([c, r]) => r.done.then((result) => [c, result])));
    running.delete(check);
    finished.set(check.name, result.ms);
    const header = `── ${check.name} (${seconds(result.ms)}) `;
    console.log(`\n${header}${'─'.repeat(Math.max(0, 100 - header.length))}\n${result.output.trimEnd()}`);
    if (result.status !== 0) {
      stopAll();
      console.error(`\n✖ ${check.name} failed (exit ${result.status})`);
      process.exit(result.status);
    }
    console.log(`✔ ${check.name}`);
  }
  return finished;
}

ensureDependencies();
ensureChromium();
mkdirSync(productionCache, { recursive: true });

const started = Date.now();
const times = await runChecks(CHECKS);
console.log(`\n${[...times].map(([name, ms]) => `${name} ${seconds(ms)}`).join(', ')}`);
console.log(`All checks passed in ${seconds(Date.now() - started)}.`);
