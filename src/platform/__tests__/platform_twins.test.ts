/*
 * Walks the source tree, pairs each `.web` file with the base file it replaces, and compares the
 * names the two export. The names come from parsing the text with the TypeScript compiler, so no
 * module is run and types count as well as values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const src = path.resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** The names a module exports, values and types alike, read from its text. */
function exportedNames(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const node of source.statements) {
    if (ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)) {
      // For `export { a as b }` this takes `b`, the name importers use.
      names.push(...node.exportClause.elements.map((e) => e.name.text));
    } else if (ts.isVariableStatement(node) && hasExport(node)) {
      // The source is passed because the tree was parsed without parent links, which getText would
      // otherwise follow to find the file.
      names.push(...node.declarationList.declarations.map((d) => d.name.getText(source)));
    } else if (hasExport(node) && 'name' in node && node.name) {
      names.push((node.name as ts.Identifier).text);
    }
  }
  // Sorted, so that the order of declarations does not matter in the comparison.
  return names.sort();
}

// A `.web` twin stands in for its base file in the web build: whatever imports one must find
// the same names in the other.
const twins = filesUnder(src)
  .filter((f) => /\.web\.tsx?$/.test(f))
  .map((web) => [path.relative(src, web), web.replace(/\.web(\.tsx?)$/, '$1')] as const);

test('the base file is the phone one: twins are `.web` files, never `.native` ones', () => {
  // An empty list would mean the pattern no longer finds the twins.
  expect(twins.length).toBeGreaterThan(0);
  expect(filesUnder(src).filter((f) => /\.(native|ios|android)\.tsx?$/.test(f))).toEqual([]);
});

test.each(twins)('%s exports the names of its base file', (_name, base) => {
  const web = twins.find(([, b]) => b === base)![0];
  // The pairing keeps the extension, so a `.web.tsx` file needs a `.tsx` base. A twin without its
  // base fails here, as the read throws.
  expect(exportedNames(path.join(src, web))).toEqual(exportedNames(base));
});
