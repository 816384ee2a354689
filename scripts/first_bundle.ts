// The static import graph of the web build's first bundle, as Metro sees it from index.ts: static imports, re-exports
// and require calls count (Metro bundles them, whether evaluated at once or on first use); `import type` and
// `import()` do not (a dynamic import is a chunk of its own, loaded on first use).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');

// Metro's order for the web build.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

/** One file of src/ (or the entry) and what it imports statically. */
interface Node {
  files: string[];
  packages: string[];
}

function resolveFile(base: string): string | undefined {
  for (const candidate of [
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, `index${e}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return existsSync(base) && statSync(base).isFile() ? base : undefined;
}

/** The package a bare specifier names ('@scope/name' or 'name'). */
export function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/** Whether an import or re-export brings in types only (nothing Metro bundles). */
export function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return (
      !!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)
    );
  }
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** The specifiers a file imports statically. */
export function staticSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (!isTypeOnly(node) && ts.isStringLiteral(node.moduleSpecifier)) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

function nodeOf(file: string): Node {
  const files: string[] = [];
  const packages: string[] = [];
  for (const spec of staticSpecifiers(file)) {
    if (spec.startsWith('.') || spec.startsWith('@/')) {
      const base = spec.startsWith('@/')
        ? path.join(ROOT, 'src', spec.slice(2))
        : path.resolve(path.dirname(file), spec);
      const resolved = resolveFile(base);
      if (resolved) files.push(resolved);
    } else {
      packages.push(packageOf(spec));
    }
  }
  return { files, packages };
}

/** Everything the first bundle holds of the project, with the importer that brought each file or package in. */
export interface FirstBundle {
  /** Project files (relative to the root) and the file that first imports each; the entry has none. */
  files: Map<string, string | undefined>;
  /** Packages and the project file that first imports each. */
  packages: Map<string, string>;
}

export function firstBundle(entry = path.join(ROOT, 'index.ts')): FirstBundle {
  const rel = (f: string) => path.relative(ROOT, f).split(path.sep).join('/');
  const files = new Map<string, string | undefined>([[rel(entry), undefined]]);
  const packages = new Map<string, string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    const node = nodeOf(file);
    for (const p of node.packages) if (!packages.has(p)) packages.set(p, rel(file));
    for (const f of node.files) {
      if (files.has(rel(f))) continue;
      files.set(rel(f), rel(file));
      queue.push(f);
    }
  }
  return { files, packages };
}

/** The chain of imports from the entry to a file of the first bundle. */
export function importChain(bundle: FirstBundle, file: string): string[] {
  const chain = [file];
  for (let f = bundle.files.get(file); f !== undefined; f = bundle.files.get(f)) chain.unshift(f);
  return chain;
}
