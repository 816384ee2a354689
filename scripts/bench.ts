// npm run bench: runs every benchmark under scripts/bench/ in turn, so that no two time themselves at once,
// and prints its lines.
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main() {
  const dir = path.join(__dirname, 'bench');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- benchmarks are found at run time
    const mod = require(path.join(dir, file)) as { run?: () => string[] | Promise<string[]> };
    if (typeof mod.run !== 'function') continue;
    const lines = await mod.run();
    console.log(`# ${file}`);
    for (const line of lines) console.log(line);
  }
}

void main();
