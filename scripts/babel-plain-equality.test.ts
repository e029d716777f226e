/*
 * Checks the plugin that replaces locale comparisons used as equality tests with plain equality.
 * Short sources go through Babel and the printed code is compared exactly, both for forms that
 * must change and for forms that must not. The last test applies the project's real plugin options
 * to the installed router files, tying the plugin to the code it is meant for.
 */
import { transformSync } from '@babel/core';
import fs from 'fs';
import path from 'path';

import plainEquality from './babel-plain-equality';

const MODULE = '/app/node_modules/lib/match.js';

/**
 * Project configuration is kept out, so a difference between input and output comes from this
 * plugin or from Babel's printing.
 */
function rewrite(code: string, filename = MODULE): string {
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    plugins: [[plainEquality, { modules: /\/node_modules\/lib\/match\.js$/ }]],
  })!.code!;
}

describe('plain equality', () => {
  // The loose operator also comes out strict: "a.localeCompare(b) != 0" becomes "a !== b".
  it.each([
    ['an inequality', 'if (a[i].localeCompare(b[i]) !== 0) x();', 'if (a[i] !== b[i]) x();'],
    ['an equality', 'y = a.localeCompare(b) === 0;', 'y = a === b;'],
    ['a comparison with zero on the left', 'y = 0 !== a.localeCompare(b);', 'y = a !== b;'],
    ['a loose inequality', 'y = a.localeCompare(b) != 0;', 'y = a !== b;'],
  ])('writes %s of a locale comparison as plain equality', (_, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // Each case misses one condition: no comparison with zero, a second argument, an operator that
  // is not an equality, and a number other than zero. Rewriting any of them would change what the
  // code computes.
  it.each([
    ['an ordering', 'list.sort((p, q) => q.localeCompare(p));'],
    ['a comparison with a locale', 'y = a.localeCompare(b, "pl") !== 0;'],
    ['a sign test', 'y = a.localeCompare(b) < 0;'],
    ['a comparison with another number', 'y = a.localeCompare(b) === 1;'],
  ])('leaves %s alone', (_, code) => {
    expect(rewrite(code)).toBe(code);
  });

  it('leaves modules the option does not name alone', () => {
    const code = 'y = a.localeCompare(b) !== 0;';
    expect(rewrite(code, '/app/node_modules/other/match.js')).toBe(code);
  });

  it("finds the router's route-name checks in the installed version", () => {
    // The project's own configuration, applied to the router's files as the bundler reads them.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../babel.config.js')({ cache: () => undefined });
    // Plugin entries are pairs of name and options, so the search goes by name and the second
    // element is kept. If the entry were renamed or removed, the destructuring would throw and the
    // test would fail.
    const [, options] = config.plugins.find(
      ([name]: [string]) => name === './scripts/babel-plain-equality',
    );
    // Resolved from this script's folder, so the test does not depend on the directory it is
    // started from.
    const files = [
      'expo-router/build/fork/getStateFromPath.js',
      'expo-router/build/react-navigation/core/getStateFromPath.js',
    ].map((file) => path.resolve(__dirname, '../node_modules', file));
    for (const file of files) {
      // Guards the path pattern itself: with a pattern that missed the file, the plugin would
      // leave it untouched.
      expect(options.modules.test(file)).toBe(true);
      const source = fs.readFileSync(file, 'utf8');
      const rewritten = transformSync(source, {
        babelrc: false,
        configFile: false,
        filename: file,
        plugins: [[plainEquality, options]],
      })!.code!;
      // The source must contain the pattern to begin with; otherwise the next check would pass on
      // a router version that had nothing to rewrite.
      expect(source).toMatch(/\.localeCompare\([^)]*\) !== 0/);
      expect(rewritten).not.toMatch(/\.localeCompare\([^)]*\) !== 0/);
      // Confirms that the comparison was replaced by the right operands and did not merely vanish.
      expect(rewritten).toMatch(/parentScreens\[i\] !== config\.parentScreens\[i\]/);
    }
  });
});
