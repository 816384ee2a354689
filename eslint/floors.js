// The floors of src/, from the top. A file imports only from its own floor and the floors below it;
// the standalone modules import nothing of the app, and every floor may use them.
// CONTRIBUTING.md ("Floors") explains each line; keep the two in step.
const path = require('node:path');

const FLOORS = [
  { name: 'start-up', dirs: ['src/*.ts', 'src/*.tsx', 'src/testing'] },
  { name: 'pages', dirs: ['src/pages'] },
  { name: 'features', dirs: ['src/features'] },
  { name: 'widgets', dirs: ['src/widgets'] },
  { name: 'theme', dirs: ['src/app/theme'] },
  { name: 'router', dirs: ['src/router'] },
  { name: 'state', dirs: ['src/app/state'] },
  { name: 'api', dirs: ['src/app/api'] },
  { name: 'paging', dirs: ['src/app/paging'] },
  { name: 'session', dirs: ['src/app/session'] },
  { name: 'http', dirs: ['src/app/http_util'] },
  { name: 'store', dirs: ['src/app/store'] },
  { name: 'models', dirs: ['src/app/models'] },
  { name: 'platform', dirs: ['src/platform'] },
  { name: 'util', dirs: ['src/util'] },
  { name: 'provider', dirs: ['src/provider'] },
];

/** Modules of their own: they take what they need as arguments. */
const STANDALONE = ['src/netlens', 'src/trimora'];

const ROOT = path.dirname(require.resolve('../package.json'));

const globOf = (d) => (d.includes('*') ? d : `${d}/**`);

/** `import/no-restricted-paths` zones: one per floor and floor above it, with a message naming the rule. */
function floorZones() {
  const zones = [];
  FLOORS.forEach((floor, i) => {
    const below = FLOORS.slice(i + 1).map((f) => f.name);
    FLOORS.slice(0, i).forEach((above) => {
      zones.push({
        target: floor.dirs.map(globOf),
        from: above.dirs.map(globOf),
        message:
          `Floor rule: ${floor.name} sits below ${above.name} and imports only ${below.join(', ') || 'standalone modules'}.` +
          ' Move the code down, or hand it in from above (CONTRIBUTING.md, "Floors").',
      });
    });
  });
  for (const mod of STANDALONE) {
    zones.push({
      target: [globOf(mod)],
      from: ['src/**'],
      // Exceptions are matched as absolute paths.
      except: [path.join(ROOT, globOf(mod))],
      message: `Floor rule: ${path.basename(mod)} stands apart and imports nothing of the app; take it as an argument.`,
    });
  }
  return zones;
}

/** The floor or standalone module a file of src/ belongs to, as a folder ('src' for the start-up files). */
function unitOf(file) {
  const rel = file.split(path.sep).join('/');
  for (const dir of [...FLOORS.flatMap((f) => f.dirs), ...STANDALONE]) {
    if (dir.includes('*')) continue;
    if (rel === dir || rel.startsWith(`${dir}/`)) return dir;
  }
  return rel.startsWith('src/') ? 'src' : undefined;
}

/**
 * Imports that leave their floor's folder are written with the `@/` alias (src/), so a reader sees the floor
 * at once and files can move within a floor. Fixable: `eslint --fix` rewrites them.
 */
const aliasAcrossFloors = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: { alias: 'Import from another floor with the @/ alias: "{{alias}}".' },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const file = path.relative(cwd, context.filename ?? context.getFilename());
    const from = unitOf(file);
    if (from === undefined) return {};
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const source = node.value;
      if (!source.startsWith('.')) return;
      const target = path.relative(cwd, path.resolve(path.dirname(path.join(cwd, file)), source));
      const to = unitOf(target);
      if (to === undefined || to === from) return;
      const alias = `@/${target.split(path.sep).join('/').slice('src/'.length)}`;
      context.report({
        node,
        messageId: 'alias',
        data: { alias },
        fix: (fixer) => fixer.replaceText(node, `${node.raw[0]}${alias}${node.raw[0]}`),
      });
    }
    const callee = (n) =>
      n.callee.type === 'Identifier'
        ? n.callee.name
        : n.callee.type === 'MemberExpression' && n.callee.object.type === 'Identifier'
          ? `${n.callee.object.name}.${n.callee.property.name}`
          : '';
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      CallExpression: (n) => {
        if (['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'].includes(callee(n))) check(n.arguments[0]);
      },
    };
  },
};

module.exports = {
  ROOT,
  FLOORS,
  STANDALONE,
  floorZones,
  plugin: { rules: { 'alias-across-floors': aliasAcrossFloors } },
};
