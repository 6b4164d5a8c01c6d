// Fails when a file of the app (src/app/) exports a name that nothing of the app reaches: no other
// file of the app takes it and its own file does not use it either. A name taken only by unit
// tests counts as unreached (a test of code the app never runs proves nothing), except the
// helpers of the tests (src/app/testing/, any other testing/ folder, and the recording fakes
// `*.fake.ts` and `*.testing.ts` beside what they stand in for). A name its own file uses is reached
// (its export may be there for its tests). Every kind of import counts: type-only ones,
// re-exports and the lazy `import()` of routes and dialogs. Run by `npm run lint`; on its own:
//   npx tsx scripts/unused-exports.ts
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

import { resolveSpecifier, sourceFiles } from './import-circles';

const ROOT = join(import.meta.dirname, '..');
const SOURCES = join(ROOT, 'src');
const APP = join(SOURCES, 'app') + sep;
const TESTING = join(APP, 'testing') + sep;

/** Dialogs of the app that no screen opens yet, kept ready: not reported. Paths from the repository. */
const KEPT: readonly { file: string; name: string; why: string }[] = [
  {
    file: 'src/app/shared/public-feed-modal/public-feed-modal.component.ts',
    name: 'PublicFeedModal',
    why: 'the public view of one feed',
  },
  {
    file: 'src/app/shared/crash-course-purchase-modal/crash-course-purchase.module.ts',
    name: 'CrashCoursePurchaseModalModule',
    why: 'the crash-course package with its printed material and delivery address',
  },
];

/** What one file exports and what it takes from the others. */
interface FileFacts {
  /** Each exported name with the line it is declared on. */
  exports: Map<string, number>;
  /** `export { a as b } from './x'`: the exported name b stands for name a of file x. */
  reExports: Map<string, { file: string; name: string }>;
  /** `export * from './x'`. */
  reExportAll: string[];
  /** Names taken from other files, by file. */
  takes: Map<string, Set<string>>;
  /** Files imported whole (a namespace import), or lazily: every name of theirs that the importer mentions counts. */
  takesAll: string[];
  lazy: string[];
  /** Every identifier the file mentions, for the names a lazy import picks out of its module. */
  identifiers: Set<string>;
  /** The names the file itself uses, apart from where it declares or exports them. */
  ownUses: Set<string>;
}

const isTest = (file: string) => file.endsWith('.spec.ts');
/** The tests' helpers: src/app/testing/, and the recording fakes kept beside the layer they stand in for. */
const isTestHelper = (file: string) =>
  file.startsWith(TESTING) || file.includes(`${sep}testing${sep}`) || /\.(fake|testing)\.ts$/.test(file);

function exported(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
}

/** An identifier that names a thing of the file's scope: not a member, a key or a declaration's own name. */
function isUse(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  if (ts.isQualifiedName(parent) && parent.right === node) return false;
  if (ts.isExportSpecifier(parent) || ts.isImportSpecifier(parent) || ts.isImportClause(parent)) return false;
  if (
    (ts.isPropertyAssignment(parent) ||
      ts.isPropertyDeclaration(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isMethodDeclaration(parent) ||
      ts.isMethodSignature(parent) ||
      ts.isGetAccessor(parent) ||
      ts.isSetAccessor(parent) ||
      ts.isEnumMember(parent) ||
      ts.isBindingElement(parent) ||
      ts.isFunctionDeclaration(parent) ||
      ts.isClassDeclaration(parent) ||
      ts.isInterfaceDeclaration(parent) ||
      ts.isTypeAliasDeclaration(parent) ||
      ts.isEnumDeclaration(parent) ||
      ts.isVariableDeclaration(parent) ||
      ts.isParameter(parent)) &&
    parent.name === node
  ) {
    // `{ a }` in a binding or shorthand is a use of a; a declaration's own name is not.
    return ts.isBindingElement(parent) && !!parent.propertyName;
  }
  return true;
}

/** Reads one file's imports and exports without type-checking. */
function fileFacts(file: string, text: string, known: Set<string>): FileFacts {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const facts: FileFacts = {
    exports: new Map(),
    reExports: new Map(),
    reExportAll: [],
    takes: new Map(),
    takesAll: [],
    lazy: [],
    identifiers: new Set(),
    ownUses: new Set(),
  };
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const target = (specifier: ts.Expression | undefined) =>
    specifier && ts.isStringLiteral(specifier) ? resolveSpecifier(file, specifier.text, known) : undefined;
  const take = (from: string, name: string) => {
    if (!facts.takes.has(from)) facts.takes.set(from, new Set());
    facts.takes.get(from)!.add(name);
  };

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const from = target(statement.moduleSpecifier);
      const clause = statement.importClause;
      if (!from || !clause) continue;
      if (clause.name) take(from, 'default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) facts.takesAll.push(from);
      else if (bindings)
        for (const element of bindings.elements) take(from, (element.propertyName ?? element.name).text);
    } else if (ts.isExportDeclaration(statement)) {
      const from = target(statement.moduleSpecifier);
      const clause = statement.exportClause;
      if (from && !clause) facts.reExportAll.push(from);
      else if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          const name = element.name.text;
          const original = (element.propertyName ?? element.name).text;
          facts.exports.set(name, lineOf(element));
          if (from) facts.reExports.set(name, { file: from, name: original });
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      facts.exports.set('default', lineOf(statement));
    } else if (exported(statement)) {
      const isDefault = ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) facts.exports.set(declaration.name.text, lineOf(declaration));
        }
      } else if ('name' in statement && statement.name && ts.isIdentifier(statement.name as ts.Node)) {
        facts.exports.set(isDefault ? 'default' : (statement.name as ts.Identifier).text, lineOf(statement));
      }
    }
  }

  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node)) {
      facts.identifiers.add(node.text);
      if (isUse(node)) facts.ownUses.add(node.text);
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const from = target(node.arguments[0]);
      if (from) facts.lazy.push(from);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return facts;
}

/** Each exported name of the app that nothing of the app reaches, as "file:line name: why". */
function unusedExports(files: string[], read: (file: string) => string = (f) => readFileSync(f, 'utf8')) {
  const known = new Set(files);
  const facts = new Map(files.map((file) => [file, fileFacts(file, read(file), known)]));
  const byApp = new Map<string, Set<string>>(files.map((file) => [file, new Set()]));
  const byTests = new Map<string, Set<string>>(files.map((file) => [file, new Set()]));

  // A name taken from a file that only passes it on is a use of the name it stands for too.
  const mark = (into: Map<string, Set<string>>, file: string, name: string, seen = new Set<string>()) => {
    const key = `${file}\n${name}`;
    if (seen.has(key)) return;
    seen.add(key);
    const of = facts.get(file);
    if (!of) return;
    into.get(file)!.add(name);
    const onward = of.reExports.get(name);
    if (onward) mark(into, onward.file, onward.name, seen);
    else if (!of.exports.has(name)) for (const all of of.reExportAll) mark(into, all, name, seen);
  };
  const markAll = (into: Map<string, Set<string>>, file: string, mentioned?: Set<string>) => {
    const of = facts.get(file);
    if (!of) return;
    for (const name of of.exports.keys()) if (!mentioned || mentioned.has(name)) mark(into, file, name);
    for (const all of of.reExportAll) markAll(into, all, mentioned);
  };

  for (const [file, of] of facts) {
    const test = isTest(file) || isTestHelper(file);
    // What the tests take of the app is a test's use; what they take of their helpers is the helpers' use.
    const into = (from: string) => (!test || isTestHelper(from) ? byApp : byTests);
    for (const [from, names] of of.takes) for (const name of names) mark(into(from), from, name);
    for (const from of of.takesAll) markAll(into(from), from);
    // A lazy import reaches the names its importer picks out of it; without one picked, a
    // route's module is taken by its default export, and a module loaded for its effect alone
    // (a dialog's module, which gives the dialog what its template uses) is reached whole.
    for (const from of of.lazy) {
      const names = [...(facts.get(from)?.exports.keys() ?? [])];
      if (names.some((name) => of.identifiers.has(name))) markAll(into(from), from, of.identifiers);
      else if (names.includes('default')) mark(into(from), from, 'default');
      else markAll(into(from), from);
    }
  }

  const kept = new Set(KEPT.map(({ file, name }) => `${join(ROOT, file)}\n${name}`));
  const unused: string[] = [];
  for (const [file, of] of facts) {
    if (!file.startsWith(APP) || isTest(file)) continue;
    for (const [name, line] of of.exports) {
      if (byApp.get(file)!.has(name) || kept.has(`${file}\n${name}`)) continue;
      if (of.ownUses.has(name) && !of.reExports.has(name)) continue;
      const why = byTests.get(file)!.has(name) ? 'only tests reach it' : 'nothing reaches it';
      unused.push(`${relative(ROOT, file)}:${line} ${name}: ${why}`);
    }
  }
  return unused;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  if (!existsSync(SOURCES)) throw new Error(`no sources at ${SOURCES}`);
  for (const { file, name } of KEPT) {
    if (!fileFacts(join(ROOT, file), readFileSync(join(ROOT, file), 'utf8'), new Set()).exports.has(name)) {
      console.error(`kept export no longer there: ${file} ${name}`);
      process.exit(1);
    }
  }
  const unused = unusedExports(sourceFiles(SOURCES));
  for (const entry of unused) console.error(`unused export: ${entry}`);
  if (unused.length) {
    console.error('Remove it with the tests that hold it; a helper of the tests goes under src/app/testing/.');
    process.exit(1);
  }
  console.log('Every export of src/app is used.');
}
