import * as queryCore from '@tanstack/query-core';
import * as persistClientCore from '@tanstack/query-persist-client-core';
import * as reactQuery from '@tanstack/react-query';
import fs from 'fs';
import path from 'path';

import { BARRELS, withShakeableBarrels } from './metro-shakeable';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

const LIBRARIES: Record<keyof typeof BARRELS, object> = {
  '@tanstack/query-core': queryCore,
  '@tanstack/react-query': reactQuery,
  '@tanstack/query-persist-client-core': persistClientCore,
};

type Source = { from: string; local: string };

// The names a barrel exports, each with the library file and the name there it comes from.
function barrelExports(name: string): Map<string, Source> {
  const text = fs.readFileSync(BARRELS[name as keyof typeof BARRELS], 'utf8');
  const names = new Map<string, Source>();
  for (const [, list, from] of text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    for (const entry of list.split(',')) {
      if (!entry.trim()) continue;
      const [local, exported = local] = entry.trim().split(/\s+as\s+/);
      names.set(exported, { from, local });
    }
  }
  for (const [, from] of text.matchAll(/export \* from '([^']+)'/g))
    for (const [exported, source] of barrelExports(from)) names.set(exported, source);
  return names;
}

function resolverOf() {
  const fallback = jest.fn((_context: object, name: string) => ({
    type: 'sourceFile',
    filePath: name,
  }));
  const config = withShakeableBarrels({ resolver: {} });
  const resolve = config.resolver.resolveRequest as Resolve;
  return {
    fallback,
    resolve: (origin: string, name: string, platform = 'web') =>
      resolve({ originModulePath: origin, resolveRequest: fallback }, name, platform),
  };
}

describe('shakeable barrels', () => {
  it.each(Object.entries(LIBRARIES))(
    '%s: the barrel exports what the package exports',
    (name, library) => {
      const barrel = barrelExports(name);
      expect([...barrel.keys()].sort()).toEqual(
        Object.keys(library)
          .filter((key) => key !== 'default')
          .sort(),
      );
      // Each name is exported by the file the barrel takes it from, in the installed version.
      for (const { from, local } of barrel.values()) {
        const [, pkg, file] = /^(@tanstack\/[a-z-]+)\/(.+)$/.exec(from)!;
        const source = fs.readFileSync(path.join(packageDir(pkg), file), 'utf8');
        expect(source).toMatch(new RegExp(`export \\{[^}]*\\b${local}\\b[^}]*\\}`));
      }
    },
  );

  it.each([
    ['an app module', '/app/api/queries/history.ts', '@tanstack/react-query', 'web'],
    [
      'a library file',
      '/app/node_modules/@tanstack/react-query/build/modern/useQuery.js',
      '@tanstack/query-core',
      'web',
    ],
    ['a phone build', '/app/api/queries/queryClient.ts', '@tanstack/query-core', 'android'],
  ])('sends an import from %s to the barrel', (_, origin, name, platform) => {
    const { resolve, fallback } = resolverOf();
    expect(resolve(origin, name, platform)).toEqual({
      type: 'sourceFile',
      filePath: BARRELS[name as keyof typeof BARRELS],
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  it("resolves a barrel's own imports to the library's files", () => {
    const { resolve } = resolverOf();
    expect(
      resolve(BARRELS['@tanstack/react-query'], '@tanstack/react-query/build/modern/useQuery.js'),
    ).toEqual({
      type: 'sourceFile',
      filePath: path.join(packageDir('@tanstack/react-query'), 'build/modern/useQuery.js'),
    });
  });

  it.each([
    ['a deep import from elsewhere', '/app/x.ts', '@tanstack/react-query/build/modern/useQuery.js'],
    ['a package without a barrel', '/app/x.ts', '@tanstack/query-async-storage-persister'],
    ['any other import', '/app/x.ts', 'react'],
  ])('leaves %s to the usual resolution', (_, origin, name) => {
    const { resolve, fallback } = resolverOf();
    expect(resolve(origin, name)).toEqual({ type: 'sourceFile', filePath: name });
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
