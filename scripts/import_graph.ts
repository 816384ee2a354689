// The import graph of the project's TypeScript: its cycles, and what a build reaches from its entry. An import that
// runs code (a value import or re-export, `import()` and `require()`) resolves as Metro resolves it (the `@/` alias,
// index files), to every platform variant that exists (`x.web.ts` beside `x.ts`); an import of types only
// (`import type`, type-only names, `typeof import()`) as TypeScript resolves it, to the file without a platform suffix.
// For the cycles every import is an edge, types included: a circle of types ties its files together as much as one of
// values. For what a build reaches only the imports that run code are; and in a build without the development tools,
// the imports under the development gate (`DEVELOPMENT_GATE`, which Metro folds at build time) are not edges either.
// Run: npx tsx scripts/import_graph.ts [folder...]   (the cycles of src and devserver by default; exits 1 on one)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { isTypeOnly } from './first_bundle';

export const ROOT = path.resolve(__dirname, '..');

const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const PLATFORMS = ['', '.web', '.native', '.android', '.ios'];

const listings = new Map<string, Set<string>>();

/** Whether a file exists, from one listing per folder (taken anew for each graph). */
function isFile(p: string): boolean {
  const dir = path.dirname(p);
  let names = listings.get(dir);
  if (!names) {
    names = new Set(
      existsSync(dir) && statSync(dir).isDirectory()
        ? readdirSync(dir, { withFileTypes: true })
            .filter((e) => e.isFile())
            .map((e) => e.name)
        : [],
    );
    listings.set(dir, names);
  }
  return names.has(path.basename(p));
}

/** The files a path without extension names: each of its platform variants, or the folder's index. */
function filesOf(base: string, platforms = PLATFORMS): string[] {
  if (SOURCE.test(base) && isFile(base)) return [base];
  const found: string[] = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const platform of platforms) {
      for (const ext of EXTENSIONS) if (isFile(stem + platform + ext)) found.push(stem + platform + ext);
    }
    if (found.length) return found;
  }
  return found;
}

/**
 * The gate that builds the development tools in (src/util/development_build.d.ts): Metro folds it before it collects
 * the imports, so the branch it guards, with what it imports, is left out of other builds.
 */
export const DEVELOPMENT_GATE = '__DEVELOPMENT_BUILD__';

const normalized = (code: string) => code.replace(/\s+/g, '').replace(/"/g, "'");

/** The branch of an `if` or `?:` that runs only when the development gate is on, if the node is one. */
function developmentBranch(node: ts.Node, source: ts.SourceFile): ts.Node | undefined {
  const on = (test: ts.Expression) => normalized(test.getText(source)) === normalized(DEVELOPMENT_GATE);
  if (ts.isIfStatement(node) && on(node.expression)) return node.thenStatement;
  if (ts.isConditionalExpression(node) && on(node.condition)) return node.whenTrue;
  return undefined;
}

/** An import of a file: its specifier, and whether it imports types only. */
interface FileImport {
  specifier: string;
  typeOnly: boolean;
}

/**
 * The imports of a file, types included. `developmentTools: false` reads the file as a build without the development
 * tools does: what the development gate guards is not there.
 */
export function fileImports(
  file: string,
  text = readFileSync(file, 'utf8'),
  { developmentTools = true }: { developmentTools?: boolean } = {},
): FileImport[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, !developmentTools);
  const out: FileImport[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) {
        out.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnly(node) });
      }
      return;
    }
    if (ts.isImportEqualsDeclaration(node)) {
      const ref = node.moduleReference;
      if (ts.isExternalModuleReference(ref) && ts.isStringLiteral(ref.expression)) {
        out.push({ specifier: ref.expression.text, typeOnly: node.isTypeOnly });
      }
      return;
    }
    // `typeof import('./x')` and `import('./x').T`, in a type.
    if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    if (ts.isCallExpression(node) && node.arguments.length >= 1 && ts.isStringLiteral(node.arguments[0]!)) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isImport || isRequire) out.push({ specifier: (node.arguments[0] as ts.StringLiteral).text, typeOnly: false });
    }
    const skipped = developmentTools ? undefined : developmentBranch(node, source);
    ts.forEachChild(node, (child) => (child === skipped ? undefined : visit(child)));
  };
  visit(source);
  return out;
}

/** The project files an import of `from` names; none for a package. */
export function resolveImport(from: string, { specifier, typeOnly }: FileImport, root = ROOT): string[] {
  const platforms = typeOnly ? [''] : PLATFORMS;
  if (specifier.startsWith('@/')) return filesOf(path.join(root, 'src', specifier.slice(2)), platforms);
  if (specifier.startsWith('.')) return filesOf(path.resolve(path.dirname(from), specifier), platforms);
  return [];
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Each file of the folders and the project files it imports, types included. */
export function importGraph(dirs: string[], root = ROOT): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  listings.clear();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      graph.set(
        file,
        fileImports(file).flatMap((i) => resolveImport(file, i, root)),
      );
    }
  }
  return graph;
}

/**
 * Every project file a build reaches from its entry, each with the file that first imports it (the entry has
 * none): static imports, `require()` and `import()` (a lazily loaded chunk is part of the build too).
 */
export function reachableFrom(
  entry: string,
  { developmentTools, root = ROOT }: { developmentTools: boolean; root?: string },
): Map<string, string | undefined> {
  listings.clear();
  const seen = new Map<string, string | undefined>([[entry, undefined]]);
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    const imports = fileImports(file, readFileSync(file, 'utf8'), { developmentTools }).filter((i) => !i.typeOnly);
    for (const spec of imports) {
      for (const next of resolveImport(file, spec, root)) {
        if (seen.has(next)) continue;
        seen.set(next, file);
        queue.push(next);
      }
    }
  }
  return seen;
}

/**
 * The cycles of a graph: one per strongly connected component of more than one file (or a file importing
 * itself), each given as one closed path through it, starting at its first file in sorted order.
 */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  let next = 0;
  // Tarjan's algorithm, iterative so that a long chain does not overflow the stack.
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!;
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        const selfLoop = component.length === 1 && (graph.get(member) ?? []).includes(member);
        if (component.length > 1 || selfLoop) components.push(component.sort());
      }
    }
  }
  return components.map((c) => closedPath(graph, new Set(c), c[0]!)).sort((a, b) => (a[0]! < b[0]! ? -1 : 1));
}

/** A shortest closed path from `start` back to itself inside one component (breadth first). */
function closedPath(graph: Map<string, string[]>, members: Set<string>, start: string): string[] {
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const cycle = [start];
        for (let n = node; n !== start; n = previous.get(n)!) cycle.splice(1, 0, n);
        return [...cycle, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

if (require.main === module) {
  const dirs = (process.argv.length > 2 ? process.argv.slice(2) : ['src', 'devserver']).map((d) =>
    path.resolve(ROOT, d),
  );
  const started = Date.now();
  const graph = importGraph(dirs);
  const cycles = findCycles(graph);
  const rel = (f: string) => path.relative(ROOT, f);
  for (const cycle of cycles) console.error(`import cycle:\n  ${cycle.map(rel).join('\n  → ')}`);
  console.log(`${graph.size} files, ${cycles.length} import cycle(s), ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(cycles.length ? 1 : 0);
}
