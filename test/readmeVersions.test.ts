/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  engines: { node: string };
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  optionalDependencies: Record<string, string>;
};
const readme = readFileSync(path.join(root, 'README.md'), 'utf8');

/** The rows of the versions table in the Stack section: [first cell, version]. */
function versionRows(): [string, string][] {
  const stack = readme.split(/^## /m).find((section) => section.startsWith('Stack'));
  if (!stack) throw new Error('README has no Stack section');
  return stack
    .split('\n')
    .filter((line) => /^\|.*\|\s*$/.test(line) && !/^\|\s*-/.test(line))
    .map(
      (line) =>
        line
          .split('|')
          .slice(1, -1)
          .map((cell) => cell.trim()) as [string, string],
    )
    .filter(([name]) => name !== 'Package');
}

describe('the versions table in the README', () => {
  const rows = versionRows();
  const packageRows = rows.filter(([name]) => !name.startsWith('Node'));

  it('names the Node that the install brings, inside engines', () => {
    const node = rows.find(([name]) => name.startsWith('Node'));
    expect(node).toBeDefined();
    const binaries = Object.entries(pkg.optionalDependencies).filter(([name]) =>
      /^node-(bin-)?(linux|darwin)-/.test(name),
    );
    expect(binaries.length).toBeGreaterThan(0);
    for (const [, version] of binaries) expect(version).toBe(node?.[1]);
    const major = /^\^(\d+)\./.exec(pkg.engines.node)?.[1];
    expect(node?.[1].split('.')[0]).toBe(major);
  });

  it.each(packageRows)('%s matches package.json', (names, version) => {
    const listed = [...names.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
    expect(listed.length).toBeGreaterThan(0);
    for (const name of listed) {
      expect({ name, version: pkg.dependencies[name] ?? pkg.devDependencies[name] }).toEqual({
        name,
        version,
      });
    }
  });
});
