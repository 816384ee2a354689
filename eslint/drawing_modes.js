// The fence between the drawing modes. Each mode is one folder of src/features/drawing/ (its descriptor, holders,
// rules and submission) and one page folder (src/pages/draw/<mode>/, src/pages/template_draw/ for templates), and one
// row of the registry (src/features/drawing/draw_modes.ts), which this rule reads the folders from. A mode reads its
// own folders, the drawing kit (src/features/drawing/views/) and the drawing top (the files directly in
// src/features/drawing/), never another mode, its tests included; the kit and the top sit below every mode (their
// tests may reach up, as tests of a floor do) and take only the types of the registry. draw_again/ and the registry
// sit above the modes and gather them; the pages of a mode may use them, a mode's holders never do. A folder of
// src/features/drawing/ or src/pages/draw/ that is neither a registered mode nor one of the shared folders below fails.
// CONTRIBUTING.md ("Add a drawing mode") explains it; keep the two in step.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const { lintedFile, ROOT } = require('./floors');

const DRAWING = 'src/features/drawing';
const GATHERER = `${DRAWING}/draw_again`;
const REGISTRY = `${DRAWING}/draw_modes.ts`;

/** Folders of src/features/drawing/ that are no mode: the kit, the QR code pages' holders, and draw again. */
const SHARED_FEATURE_FOLDERS = ['views', 'qrcode_create', 'draw_again'];
/** Folders of src/pages/draw/ that are no mode: the hosts of the mode pages' tabs and the QR code pages. */
const SHARED_PAGE_FOLDERS = ['ai_create_page', 'draw_page', 'qrcode_create'];

/** The text of a row's property written out as a string; undefined without one. */
function stringProperty(row, name, source) {
  const property = row.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(source) === name);
  return property && ts.isStringLiteral(property.initializer) ? property.initializer.text : undefined;
}

/** The modes of the registry's table `drawModes`: folder and page folder. Throws on a table it cannot read. */
function readRegistry(text) {
  const source = ts.createSourceFile(REGISTRY, text, ts.ScriptTarget.Latest, true);
  let table;
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'drawModes') table = node.initializer;
    ts.forEachChild(node, visit);
  };
  visit(source);
  while (
    table &&
    (ts.isAsExpression(table) || ts.isSatisfiesExpression(table) || ts.isParenthesizedExpression(table))
  ) {
    table = table.expression;
  }
  if (!table || !ts.isArrayLiteralExpression(table)) {
    throw new Error(`Drawing-mode rule: ${REGISTRY} has no table \`drawModes\` of rows to read the modes from.`);
  }
  return table.elements.map((row) => {
    const folder = ts.isObjectLiteralExpression(row) ? stringProperty(row, 'folder', source) : undefined;
    if (folder === undefined) {
      throw new Error(`Drawing-mode rule: a row of ${REGISTRY} does not write its \`folder\` out as a string.`);
    }
    return { folder, pages: stringProperty(row, 'pages', source) ?? `src/pages/draw/${folder}` };
  });
}

let read;

/** The registered modes, read again whenever the registry changes. */
function registeredModes() {
  const file = path.join(ROOT, REGISTRY);
  const changed = fs.statSync(file).mtimeMs;
  if (read?.changed !== changed) read = { changed, modes: readRegistry(fs.readFileSync(file, 'utf8')) };
  return read.modes;
}

const isRegistry = (rel) => /^src\/features\/drawing\/draw_modes(\.ts)?\/?$/.test(rel);

/**
 * What a repository path is to the fence: a mode's feature or page folder, draw again, the registry, the kit and top,
 * a folder of the drawing pages that is none of these (unregistered), or none.
 */
function placeOf(rel) {
  if (isRegistry(rel)) return { kind: 'registry' };
  const modes = registeredModes();
  const feature = rel.match(/^src\/features\/drawing\/([^/]+)\//);
  if (feature) {
    const name = feature[1];
    if (modes.some((m) => m.folder === name)) return { kind: 'mode', mode: name, side: 'feature' };
    if (`${DRAWING}/${name}` === GATHERER) return { kind: 'gatherer' };
    if (SHARED_FEATURE_FOLDERS.includes(name)) return { kind: 'below' };
    return { kind: 'unregistered', folder: `${DRAWING}/${name}/` };
  }
  if (/^src\/features\/drawing\/[^/]+$/.test(rel)) return { kind: 'below' };
  const page = modes.find((m) => rel.startsWith(`${m.pages}/`));
  if (page) return { kind: 'mode', mode: page.folder, side: 'page' };
  const drawPage = rel.match(/^src\/pages\/draw\/([^/]+)\//);
  if (drawPage && !SHARED_PAGE_FOLDERS.includes(drawPage[1])) {
    return { kind: 'unregistered', folder: `src/pages/draw/${drawPage[1]}/` };
  }
  return { kind: 'other' };
}

/**
 * What a module path is to the fence. It names a file of its folder, or a folder's index: a file of the drawing top
 * reads as a folder that no mode registers, so only modes, draw again and the registry count.
 */
function targetPlaceOf(target) {
  const place = placeOf(`${target}/`);
  return place.kind === 'unregistered' ? { kind: 'other' } : place;
}

/** The repository path a specifier names, relative or through the `@/` alias; undefined for packages. */
function targetOf(cwd, file, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`;
  if (!source.startsWith('.')) return undefined;
  return path
    .relative(cwd, path.resolve(path.dirname(path.join(cwd, file)), source))
    .split(path.sep)
    .join('/');
}

const MODULE_CALLS = ['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'];
const calleeName = (n) =>
  n.callee.type === 'Identifier'
    ? n.callee.name
    : n.callee.type === 'MemberExpression' && n.callee.object.type === 'Identifier'
      ? `${n.callee.object.name}.${n.callee.property.name}`
      : '';

/** Whether an import or export names types only (`import type`, or each name marked `type`). */
function typeOnly(n) {
  if (n.importKind === 'type' || n.exportKind === 'type') return true;
  const names = n.specifiers ?? [];
  return names.length > 0 && names.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

const modesRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      mode:
        'Drawing-mode rule: the {{from}} mode does not import the {{to}} mode. Move what both use into the drawing ' +
        'kit or the drawing top, or hand it over through the descriptor (CONTRIBUTING.md, "Add a drawing mode").',
      gatherer:
        'Drawing-mode rule: draw_again/ gathers the modes and sits above them; the {{from}} mode does not import it.',
      registry:
        'Drawing-mode rule: draw_modes.ts gathers the modes and sits above them; the {{from}} mode does not import it.',
      below:
        'Drawing-mode rule: the drawing kit and top sit below the modes and do not import {{to}}; take it as an ' +
        'argument or move the piece down.',
      belowRegistry:
        'Drawing-mode rule: the drawing kit and top sit below the modes and take only types of draw_modes.ts, which ' +
        'names them all (`import type`).',
      unregistered:
        'Drawing-mode rule: {{folder}} is neither a registered drawing mode nor a shared folder of the drawing pages. ' +
        'Register the mode with its row in src/features/drawing/draw_modes.ts (CONTRIBUTING.md, "Add a drawing ' +
        'mode"), or move a shared piece into the drawing kit or the top.',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const file = lintedFile(context);
    const from = placeOf(file);
    if (from.kind === 'unregistered') {
      return {
        Program: (node) => context.report({ node, messageId: 'unregistered', data: { folder: from.folder } }),
      };
    }
    const test = /\.test\.tsx?$/.test(file);
    if (from.kind !== 'mode' && (from.kind !== 'below' || test)) return {};
    const check = (node, types = false) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(cwd, file, node.value);
      if (target === undefined) return;
      const to = targetPlaceOf(target);
      if (from.kind === 'below') {
        if (to.kind === 'mode' || to.kind === 'gatherer') {
          context.report({
            node,
            messageId: 'below',
            data: { to: to.kind === 'mode' ? `the ${to.mode} mode` : 'draw_again/' },
          });
        } else if (to.kind === 'registry' && !types) {
          context.report({ node, messageId: 'belowRegistry' });
        }
        return;
      }
      if (to.kind === 'mode' && to.mode !== from.mode) {
        context.report({ node, messageId: 'mode', data: { from: from.mode, to: to.mode } });
      } else if ((to.kind === 'gatherer' || to.kind === 'registry') && from.side === 'feature') {
        context.report({ node, messageId: to.kind, data: { from: from.mode } });
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source, typeOnly(n)),
      ExportNamedDeclaration: (n) => check(n.source, typeOnly(n)),
      ExportAllDeclaration: (n) => check(n.source, typeOnly(n)),
      ImportExpression: (n) => check(n.source),
      CallExpression: (n) => {
        if (MODULE_CALLS.includes(calleeName(n))) check(n.arguments[0]);
      },
    };
  },
};

module.exports = { registeredModes, plugin: { rules: { 'mode-folders': modesRule } } };
