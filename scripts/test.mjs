// npm test: set up, then types, lint, formatting, Jest and the browser tests. Exits non-zero on the first failure.
import { existsSync } from 'node:fs';

import { ensureDependencies, exportWeb, mustRun } from './setup.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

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

ensureDependencies();
ensureChromium();

const started = Date.now();
const step = (label, cmd, args, env) => {
  console.log(`\n▶ ${label}`);
  mustRun(label, cmd, args, { env });
};

step('types', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
step('import cycles', 'npx', ['tsx', 'scripts/import_graph.ts']);
step('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
step('jest', 'npx', ['jest', '--ci'], { TZ: 'Asia/Shanghai' });
console.log('\n▶ web export');
await exportWeb('dist');
step('browser tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });

console.log(`\nAll checks passed in ${Math.round((Date.now() - started) / 1000)} s.`);
