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

/**
 * The domains of src/features/, from the top: a domain imports only the domains below it (or none), so that
 * they never form a circle. CONTRIBUTING.md ("Floors") says what each one holds.
 */
const FEATURE_DOMAINS = [
  'drawing',
  'photo',
  'community',
  'course',
  'privacy',
  'upgrade',
  'works',
  'account',
  'notify',
  'media',
];

/** Files of a page area that may import other areas: the tab host's pages of the four main tabs. */
const AREA_EXCEPTIONS = ['src/pages/launch/tab_pages.tsx'];

const ROOT = path.dirname(require.resolve('../package.json'));

/** The linted file's path from the working folder, with forward slashes. */
function lintedFile(context) {
  const cwd = context.cwd ?? process.cwd();
  return path
    .relative(cwd, context.filename ?? context.getFilename())
    .split(path.sep)
    .join('/');
}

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

/** The callee of a call that names a module: `require`, `jest.mock` and its kin. */
const calleeName = (n) =>
  n.callee.type === 'Identifier'
    ? n.callee.name
    : n.callee.type === 'MemberExpression' && n.callee.object.type === 'Identifier'
      ? `${n.callee.object.name}.${n.callee.property.name}`
      : '';
const MODULE_CALLS = ['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'];

/** Calls `check(sourceNode)` for every module a file names: imports, re-exports, `import()` and the calls above. */
function eachSource(check) {
  return {
    ImportDeclaration: (n) => check(n.source),
    ExportNamedDeclaration: (n) => check(n.source),
    ExportAllDeclaration: (n) => check(n.source),
    ImportExpression: (n) => check(n.source),
    CallExpression: (n) => {
      if (MODULE_CALLS.includes(calleeName(n))) check(n.arguments[0]);
    },
  };
}

/** The repository path ('src/...') a specifier names, relative or through the `@/` alias; undefined for packages. */
function targetOf(cwd, file, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`;
  if (!source.startsWith('.')) return undefined;
  return path
    .relative(cwd, path.resolve(path.dirname(path.join(cwd, file)), source))
    .split(path.sep)
    .join('/');
}

/** The page area ('src/pages/<area>') or feature domain ('src/features/<domain>') segment of a path. */
const segmentOf = (rel, top) => {
  const m = rel.match(new RegExp(`^src/${top}/([^/.]+)(/|$)`));
  return m ? m[1] : undefined;
};

/**
 * Page areas are leaves: a file of src/pages/<area>/ imports features/, widgets/ and the floors below, never
 * another area. Shared code moves down to src/features/; a page of another area is opened through its route.
 */
const pageAreas = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      area:
        'Page-area rule: {{from}} does not import the {{to}} area. Move what both use down to src/features/ ' +
        '(or lower), or open the page through its route (CONTRIBUTING.md, "Floors").',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const file = lintedFile(context);
    const from = segmentOf(file, 'pages');
    if (from === undefined || AREA_EXCEPTIONS.includes(file)) return {};
    return eachSource((node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(cwd, file, node.value);
      const to = target && segmentOf(target, 'pages');
      if (to !== undefined && to !== from) context.report({ node, messageId: 'area', data: { from, to } });
    });
  },
};

/** A feature domain imports only the domains below it in `FEATURE_DOMAINS`, so the domains form no circle. */
const featureDomains = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        'Feature rule: {{from}} sits above {{to}} in src/features/ and does not import it; move the shared piece ' +
        'down (eslint/floors.js, FEATURE_DOMAINS).',
      unknown: 'Feature rule: the domain {{domain}} has no place in FEATURE_DOMAINS (eslint/floors.js); add it there.',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const file = lintedFile(context);
    const from = segmentOf(file, 'features');
    if (from === undefined) return {};
    const rank = FEATURE_DOMAINS.indexOf(from);
    return {
      Program(node) {
        if (rank < 0) context.report({ node, messageId: 'unknown', data: { domain: from } });
      },
      ...eachSource((node) => {
        if (rank < 0 || !node || node.type !== 'Literal' || typeof node.value !== 'string') return;
        const target = targetOf(cwd, file, node.value);
        const to = target && segmentOf(target, 'features');
        if (to === undefined || to === from) return;
        const toRank = FEATURE_DOMAINS.indexOf(to);
        if (toRank < 0) context.report({ node, messageId: 'unknown', data: { domain: to } });
        else if (toRank < rank) context.report({ node, messageId: 'upward', data: { from, to } });
      }),
    };
  },
};

/** Whether an import, re-export or specifier list carries types only (`import type`, every name `type`). */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const names = node.specifiers ?? [];
  return names.length > 0 && names.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

/**
 * Pages and their views (the `.tsx` files of src/pages/) compose what their holders publish: page → holder →
 * call. A server call is made by a holder beside the page or in its feature domain, never by the view itself.
 * Body types may be imported as types.
 */
const pagesThroughHolders = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      call:
        'Page rule: a page or view does not import the server calls ({{source}}); a holder beside the page or in ' +
        'its feature domain makes the call (CONTRIBUTING.md, "Add a page"). Body types: `import type`.',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const file = lintedFile(context);
    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = targetOf(cwd, file, source.value);
      if (target === 'src/app/api' || target?.startsWith('src/app/api/')) {
        context.report({ node: source, messageId: 'call', data: { source: source.value } });
      }
    };
    const sources = eachSource((source) => check(source, source));
    return {
      ...sources,
      ImportDeclaration: (n) => {
        if (!typeOnly(n)) check(n, n.source);
      },
      ExportNamedDeclaration: (n) => {
        if (!typeOnly(n)) check(n, n.source);
      },
    };
  },
};

/** File names are snake_case: lower-case words joined by underscores, before the extensions (`.web`, `.test`, `.tsx`). */
const snakeCaseFileNames = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { name: 'File names are snake_case: "{{name}}" (CONTRIBUTING.md).' },
  },
  create(context) {
    const name = path.basename(context.filename ?? context.getFilename());
    return {
      Program(node) {
        if (!/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(name)) context.report({ node, messageId: 'name', data: { name } });
      },
    };
  },
};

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
    return eachSource(check);
  },
};

module.exports = {
  ROOT,
  FLOORS,
  STANDALONE,
  FEATURE_DOMAINS,
  floorZones,
  lintedFile,
  plugin: {
    rules: {
      'alias-across-floors': aliasAcrossFloors,
      'page-areas': pageAreas,
      'feature-domains': featureDomains,
      'pages-through-holders': pagesThroughHolders,
      'snake-case-file-names': snakeCaseFileNames,
    },
  },
};
