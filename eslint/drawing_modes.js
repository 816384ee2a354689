// The fence between the drawing modes. Each mode is one folder of src/features/drawing/ (its descriptor, holders,
// rules and submission) and one page folder (src/pages/draw/<mode>/, src/pages/template_draw/ for templates). A mode
// reads its own folders, the drawing kit (src/features/drawing/views/) and the drawing top (the files directly in
// src/features/drawing/), never another mode, its tests included; the kit and the top sit below every mode (their
// tests may reach up, as tests of a floor do). draw_again/ sits above the modes and gathers their draw-again targets;
// the pages of a mode may use it, a mode's holders never do.
// CONTRIBUTING.md ("Add a drawing mode") explains it; keep the two in step.
const path = require('node:path');

const { lintedFile } = require('./floors');

const MODES = [
  'draw_by_text',
  'draw_by_mix',
  'draw_by_image',
  'lighting_words',
  'draw_art_qrcode',
  'draw_gif',
  'text_by_image',
  'template_draw',
];

const DRAWING = 'src/features/drawing';
const GATHERER = `${DRAWING}/draw_again`;

/** What a repository path is to the fence: a mode's feature or page folder, draw again, the kit and top, or none. */
function placeOf(rel) {
  const feature = rel.match(/^src\/features\/drawing\/([^/]+)\//);
  if (feature) {
    if (MODES.includes(feature[1])) return { kind: 'mode', mode: feature[1], side: 'feature' };
    if (`${DRAWING}/${feature[1]}` === GATHERER) return { kind: 'gatherer' };
    return { kind: 'below' };
  }
  if (/^src\/features\/drawing\/[^/]+$/.test(rel)) return { kind: 'below' };
  const page = rel.match(/^src\/pages\/draw\/([^/.]+)\//);
  if (page && MODES.includes(page[1])) return { kind: 'mode', mode: page[1], side: 'page' };
  if (rel.startsWith('src/pages/template_draw/')) return { kind: 'mode', mode: 'template_draw', side: 'page' };
  return { kind: 'other' };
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
      below:
        'Drawing-mode rule: the drawing kit and top sit below the modes and do not import {{to}}; take it as an ' +
        'argument or move the piece down.',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const file = lintedFile(context);
    const from = placeOf(file);
    const test = /\.test\.tsx?$/.test(file);
    if (from.kind !== 'mode' && (from.kind !== 'below' || test)) return {};
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(cwd, file, node.value);
      if (target === undefined) return;
      // A module path names a file of its folder, or a folder's index.
      const to = placeOf(`${target}/`);
      if (from.kind === 'below') {
        if (to.kind === 'mode' || to.kind === 'gatherer') {
          context.report({
            node,
            messageId: 'below',
            data: { to: to.kind === 'mode' ? `the ${to.mode} mode` : 'draw_again/' },
          });
        }
        return;
      }
      if (to.kind === 'mode' && to.mode !== from.mode) {
        context.report({ node, messageId: 'mode', data: { from: from.mode, to: to.mode } });
      } else if (to.kind === 'gatherer' && from.side === 'feature') {
        context.report({ node, messageId: 'gatherer', data: { from: from.mode } });
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      CallExpression: (n) => {
        if (MODULE_CALLS.includes(calleeName(n))) check(n.arguments[0]);
      },
    };
  },
};

module.exports = { MODES, plugin: { rules: { 'mode-folders': modesRule } } };
