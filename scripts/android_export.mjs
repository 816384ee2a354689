// Reads the Android export (`expo export --platform android`): its metadata.json, the Hermes bytecode bundle it names
// and the assets it lists. Node built-ins only, so that setup.mjs can load it at once.
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import path from 'node:path';

/** The first eight bytes of a Hermes bytecode file. */
export const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

function startsWithHermesMagic(file) {
  const fd = openSync(file, 'r');
  try {
    const head = Buffer.alloc(HERMES_MAGIC.length);
    const read = readSync(fd, head, 0, head.length, 0);
    return read === head.length && head.equals(HERMES_MAGIC);
  } finally {
    closeSync(fd);
  }
}

const isFile = (file) => existsSync(file) && statSync(file).isFile();

/**
 * What the export in `dir` holds: the platforms of its metadata, the Android bundle (its path, whether it is there
 * and is Hermes bytecode, its size) and each listed asset with whether its file is there. Throws when metadata.json
 * is missing or is not the export's metadata.
 */
export function readAndroidExport(dir) {
  const metadataFile = path.join(dir, 'metadata.json');
  if (!isFile(metadataFile)) throw new Error(`${metadataFile} is missing: the Android export did not finish`);
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8'));
  const files = metadata?.fileMetadata;
  if (typeof files !== 'object' || files === null) throw new Error(`${metadataFile} has no fileMetadata`);
  const android = files.android ?? {};
  const bundle = typeof android.bundle === 'string' ? android.bundle : '';
  const bundleFile = path.join(dir, bundle);
  const bundlePresent = bundle !== '' && isFile(bundleFile);
  return {
    platforms: Object.keys(files),
    bundle,
    bundlePresent,
    bytecode: bundlePresent && startsWithHermesMagic(bundleFile),
    bundleBytes: bundlePresent ? statSync(bundleFile).size : 0,
    assets: (Array.isArray(android.assets) ? android.assets : []).map((a) => ({
      path: String(a?.path ?? ''),
      ext: String(a?.ext ?? ''),
      present: typeof a?.path === 'string' && isFile(path.join(dir, a.path)),
    })),
  };
}

/** What is wrong with a read export; empty when it is an Android build with a bytecode bundle and all its assets. */
export function androidExportProblems(read) {
  const problems = [];
  if (read.platforms.join() !== 'android') problems.push(`platforms are [${read.platforms.join(', ')}], not [android]`);
  if (read.bundle === '') problems.push('no Android bundle is named');
  else if (!read.bundlePresent) problems.push(`the bundle ${read.bundle} is missing`);
  else if (!read.bytecode || !read.bundle.endsWith('.hbc')) problems.push(`${read.bundle} is not Hermes bytecode`);
  if (read.assets.length === 0) problems.push('no assets are listed');
  for (const a of read.assets.filter((x) => !x.present)) problems.push(`the asset ${a.path} (${a.ext}) is missing`);
  return problems;
}
