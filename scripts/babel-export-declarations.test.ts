/*
 * Checks the plugin that turns export lists into exported declarations by running Babel on short
 * sources and comparing the printed code. The cases cover what is rewritten, what must stay in the
 * list and which modules are skipped. The last test runs the plugin on a real library module and
 * compares the exported names before and after.
 */
import { transformSync } from '@babel/core';
import fs from 'fs';

import exportDeclarations from './babel-export-declarations';

/**
 * Only has to match the pattern in the plugin's options; the code is passed as a string, so no
 * such file is needed.
 */
const MODULE = '/app/node_modules/lib/esm/index.mjs';

/**
 * Both configuration lookups are off, so the plugin under test is the only transform and the
 * project's own Babel setup cannot alter the output.
 */
function rewrite(code: string, filename = MODULE): string {
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [[exportDeclarations, { modules: /\/node_modules\/lib\/esm\/index\.mjs$/ }]],
  })!.code!;
}

// The names a module exports, from its export statements.
function exportNames(code: string): string[] {
  // Collects declarations first, then list entries. For an entry such as "f as run" the last part,
  // "run", is the exported name.
  const names = [...code.matchAll(/^export (?:const|function|class) (\w+)/gm)].map((m) => m[1]);
  for (const [, list] of code.matchAll(/^export \{([^}]*)\}/gm))
    names.push(
      ...list.split(',').map((entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .pop()!,
      ),
    );
  // A trailing comma leaves an empty entry, which is dropped. Sorting is needed because rewriting
  // moves names from the list to where they are declared.
  return names.filter(Boolean).sort();
}

describe('export declarations', () => {
  it.each([
    ['a constant', 'const a = 1;\nexport { a };', 'export const a = 1;'],
    ['a function', 'function f() {}\nexport { f };', 'export function f() {}'],
    ['a class', 'class C {}\nexport { C };', 'export class C {}'],
    [
      'a renamed export, with its uses inside the module',
      'function f() {}\nconst g = () => f();\nexport { f as run, g };',
      'export function run() {}\nexport const g = () => run();',
    ],
  ])('writes %s as an exported declaration', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // In turn: the binding is an import and not a declaration, the statement declares two names, the
  // new name is already bound, and the list has a source module. The sources follow Babel's own
  // print layout, as the comparison is exact.
  it.each([
    ['an imported binding', "import { a } from './a';\nexport { a };"],
    ['one of several declarators', 'const a = 1,\n  b = 2;\nexport { a, b };'],
    ['a rename onto a name already taken', 'const a = 1;\nconst b = 2;\nexport { a as b };'],
    ['a re-export from another module', "export { a } from './a';"],
  ])('keeps %s in the list', (_, code) => {
    expect(rewrite(code)).toBe(code);
  });

  it('leaves every other module as it is', () => {
    const code = 'const a = 1;\nexport { a };';
    expect(rewrite(code, '/app/node_modules/other/index.mjs')).toBe(code);
  });

  it('keeps every export of the store middleware', () => {
    // Resolving gives the CommonJS entry; the ES module build is reached from it by path.
    const file = require
      .resolve('zustand/middleware')
      .replace(/middleware\.js$/, 'esm/middleware.mjs');
    const code = fs.readFileSync(file, 'utf8');
    // The library's code is passed under MODULE's path so that the option's pattern accepts it.
    const rewritten = rewrite(code, MODULE);
    expect(exportNames(rewritten)).toEqual(exportNames(code));
    // Equal names alone would also hold if nothing had been rewritten, so this asserts that no
    // export list is left.
    expect(rewritten).not.toMatch(/^export \{/m);
  });
});
