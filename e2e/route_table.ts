// The client's route table as the browser tests see it: read from the source of src/router/app_route.ts (its
// `appRoutes` and `devRoutes` rows), so that a new row is covered without a change here. The client's modules
// themselves cannot load outside the bundle.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export interface TableParam {
  readonly name: string;
  /** The `q` reader: "text", "optText", "int", "requiredInt" or "flag". */
  readonly kind: string;
}

export interface TableRoute {
  readonly path: string;
  readonly title: string;
  readonly query: readonly TableParam[];
  /** The row's flags that are set: "debug", "loginRequired", "insideOnly", "extra", "wayBack". */
  readonly flags: ReadonlySet<string>;
}

const TABLE_FILE = path.join(__dirname, '..', 'src', 'router', 'app_route.ts');

const text = (node: ts.Node | undefined): string | undefined =>
  node && ts.isStringLiteralLike(node) ? node.text : undefined;

function queryOf(node: ts.Node | undefined): TableParam[] {
  if (!node || !ts.isObjectLiteralExpression(node)) return [];
  return node.properties.filter(ts.isPropertyAssignment).map((p) => {
    const call = p.initializer;
    const reader = ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression);
    return { name: p.name.getText(), kind: reader ? call.expression.name.text : 'unknown' };
  });
}

function flagsOf(node: ts.Node | undefined): Set<string> {
  const flags = new Set<string>();
  if (!node || !ts.isObjectLiteralExpression(node)) return flags;
  for (const p of node.properties) {
    if (!ts.isPropertyAssignment(p)) continue;
    if (p.initializer.kind !== ts.SyntaxKind.FalseKeyword) flags.add(p.name.getText());
  }
  return flags;
}

/**
 * The rows of a list: its row calls, and those of the lists spread into it or under the development gate (the
 * debug rows, which only development builds hold).
 */
function rowsOf(list: ts.Expression): ts.CallExpression[] {
  while (ts.isAsExpression(list) || ts.isParenthesizedExpression(list) || ts.isConditionalExpression(list)) {
    list = ts.isConditionalExpression(list) ? list.whenTrue : list.expression;
  }
  if (!ts.isArrayLiteralExpression(list)) throw new Error(`not a list of rows: ${list.getText()}`);
  return list.elements.flatMap((row) => {
    if (ts.isSpreadElement(row)) return rowsOf(row.expression);
    if (!ts.isCallExpression(row)) throw new Error(`not a row: ${row.getText()}`);
    return [row];
  });
}

/** Every row of the table, in table order (the development-only rows last), as a development build holds it. */
export function readRouteTable(): TableRoute[] {
  const source = ts.createSourceFile(TABLE_FILE, readFileSync(TABLE_FILE, 'utf8'), ts.ScriptTarget.Latest, true);
  const rows: TableRoute[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ['appRoutes', 'devRoutes'].includes(node.name.getText()) &&
      node.initializer
    ) {
      for (const row of rowsOf(node.initializer)) {
        const [p, , title, query, more] = row.arguments;
        rows.push({ path: text(p)!, title: text(title)!, query: queryOf(query), flags: flagsOf(more) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (rows.length === 0 || rows.some((r) => !r.path || !r.title)) throw new Error('the route table was not read');
  return rows;
}
