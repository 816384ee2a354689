import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEVELOPMENT_TOOLS } from './development_tools';
import { ROOT } from './import_graph';
import { developmentMarkers, exportProblems, productionPaths } from './production_export';

const ANDROID = '_expo/static/js/android/index-0123abcd.hbc';
const WEB_CHUNK = '_expo/static/js/web/kit_gallery_page-0123abcd.js';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'production-export-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(files: Record<string, string>): string {
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

/** A bundle's strings as a bytecode string table holds them: one after the other. */
const strings = (...texts: string[]) => ['\u0000', ...productionPaths(), ...texts].join('\u0000');

describe('the production export check', () => {
  it('passes an export that holds every production route and no development tool', () => {
    expect(exportProblems(write({ [ANDROID]: strings('LaunchPage') }))).toEqual([]);
  });

  it.each([
    ['/test.page', 'the debug route /test.page'],
    ['/dbView', 'the debug route /dbView'],
    ['/dev/kitGallery', 'the debug route /dev/kitGallery'],
    ['KitGalleryPage', 'the debug pages'],
    ['UiNetInterceptor', 'the request inspector'],
    ['DevWechatService', 'the WeChat stand-in'],
    ['DevRewardVideoService', 'the rewarded-video stand-in'],
    ['DevRewardVideoView', "the rewarded-video stand-in's player"],
  ])('finds %s and names %s', (text, tool) => {
    const problems = exportProblems(write({ [ANDROID]: strings(text) }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(tool);
    expect(problems[0]).toContain(ANDROID);
  });

  it('reads every bundle of a web export, lazily loaded chunks included', () => {
    const problems = exportProblems(
      write({ '_expo/static/js/web/entry-1.js': strings(), [WEB_CHUNK]: 'KitGalleryPage' }),
    );
    expect(problems).toEqual([
      expect.stringContaining(`the debug pages (the kit gallery, the database view, the test page) is in ${WEB_CHUNK}`),
    ]);
  });

  it('fails an export it cannot read: no bundle, or one without the routes every build holds', () => {
    expect(exportProblems(write({ 'metadata.json': '{}' }))).toEqual([expect.stringMatching(/^no bundle in /)]);
    const last = productionPaths().at(-1)!;
    const partial = write({ [ANDROID]: strings().replace(last, '') });
    expect(exportProblems(partial)).toEqual([expect.stringContaining(`the paths ${last} of the route table`)]);
  });

  it('looks for the debug rows of the table and an export of each tool', () => {
    const debugRoutes = developmentMarkers().filter((m) => m.tool.startsWith('the debug route'));
    expect(debugRoutes.map((m) => m.text)).toEqual(['/test.page', '/dbView', '/dev/kitGallery']);
    expect(productionPaths()).not.toEqual(expect.arrayContaining(['/test.page']));
    for (const tool of DEVELOPMENT_TOOLS) {
      expect(tool.markers.length).toBeGreaterThan(0);
      for (const { file, name } of tool.markers) {
        expect(file).toMatch(tool.files);
        expect(readFileSync(path.join(ROOT, file), 'utf8')).toMatch(
          new RegExp(`^export (function|class|const) ${name}\\b`, 'm'),
        );
      }
    }
  });
});
