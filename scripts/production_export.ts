// A production export holds no development tool: none of the route table's debug rows and no module of a tool
// (scripts/development_tools.ts), found by the text each leaves in a bundle: a debug row's path, a tool's exported
// names. Every bundle of the export is read: the Android export's Hermes bytecode keeps such texts as they are,
// as a web export's JavaScript does. Every other path of the table must be found too, so that an export read wrong
// cannot pass.
// Run: npx tsx scripts/production_export.ts <export folder>   (exits 1 with what it found)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { DEVELOPMENT_TOOLS } from './development_tools';
import { readRouteTable } from '../e2e/route_table';

/** A text that shows a development tool in a bundle. */
export interface Marker {
  readonly tool: string;
  readonly text: string;
}

/** The texts of the development tools: the debug rows' paths and the tools' markers. */
export function developmentMarkers(): Marker[] {
  const rows = readRouteTable().filter((r) => r.flags.has('debug'));
  return [
    ...rows.map((r) => ({ tool: `the debug route ${r.path}`, text: r.path })),
    ...DEVELOPMENT_TOOLS.flatMap((t) => t.markers.map((m) => ({ tool: t.name, text: m.name }))),
  ];
}

/** The paths of the rows every build holds (the root's "/" is too short to tell anything). */
export function productionPaths(): string[] {
  return readRouteTable()
    .filter((r) => !r.flags.has('debug') && r.path !== '/')
    .map((r) => r.path);
}

/** The bundle files of an export: the JavaScript and bytecode under `_expo/static/js/`. */
export function bundlesOf(dir: string): string[] {
  const walk = (d: string): string[] =>
    readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(d, e.name);
      if (e.isDirectory()) return walk(full);
      return /\.(js|hbc)$/.test(e.name) ? [full] : [];
    });
  const js = path.join(dir, '_expo', 'static', 'js');
  return existsSync(js) ? walk(js).sort() : [];
}

/** What is wrong with the export in `dir`: each development tool found in it, or why it could not be read. */
export function exportProblems(
  dir: string,
  markers: readonly Marker[] = developmentMarkers(),
  paths: readonly string[] = productionPaths(),
): string[] {
  const bundles = bundlesOf(dir).map((file) => ({ file: path.relative(dir, file), bytes: readFileSync(file) }));
  if (bundles.length === 0) return [`no bundle in ${path.join(dir, '_expo', 'static', 'js')}`];
  const problems: string[] = [];
  const unseen = paths.filter((p) => !bundles.some((b) => b.bytes.includes(p)));
  if (unseen.length > 0) {
    problems.push(`the export was not read: the paths ${unseen.join(', ')} of the route table are not in it`);
  }
  for (const m of markers) {
    for (const b of bundles.filter((x) => x.bytes.includes(m.text))) {
      problems.push(`${m.tool} is in ${b.file} ("${m.text}")`);
    }
  }
  return problems;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist-android');
  const problems = exportProblems(dir);
  if (problems.length > 0) {
    console.error(`The production export in ${dir} holds development code:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`${bundlesOf(dir).length} bundle(s) of ${dir}: no development tool`);
}
