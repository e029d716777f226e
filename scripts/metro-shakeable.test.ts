import * as queryCore from '@tanstack/query-core';
import * as persistClientCore from '@tanstack/query-persist-client-core';
import * as reactQuery from '@tanstack/react-query';
import fs from 'fs';
import path from 'path';

import { BARRELS, PHONE_BARRELS, withShakeableBarrels } from './metro-shakeable';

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
  return exportsOfFile(BARRELS[name as keyof typeof BARRELS]);
}

function exportsOfFile(file: string): Map<string, Source> {
  const text = fs.readFileSync(file, 'utf8');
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

  describe('react-native-svg on phones', () => {
    const barrel = PHONE_BARRELS['react-native-svg'];
    const exported = () => exportsOfFile(barrel);
    const capitalised = (tag: string) => tag.charAt(0).toUpperCase() + tag.slice(1);

    it('holds every shape any icon of the library is drawn with', () => {
      // The icon renderer looks each shape up on the namespace by its tag; a missing one would
      // draw nothing.
      const iconsDir = path.resolve(
        __dirname,
        '../node_modules/lucide-react-native/dist/esm/icons',
      );
      const tags = new Set<string>();
      for (const file of fs.readdirSync(iconsDir).filter((f) => f.endsWith('.mjs')))
        for (const [, tag] of fs
          .readFileSync(path.join(iconsDir, file), 'utf8')
          .matchAll(/\[\s*"(\w+)",\s*\{/g))
          tags.add(capitalised(tag));
      expect(tags.size).toBeGreaterThan(0);
      expect([...tags].filter((tag) => !exported().has(tag))).toEqual([]);
    });

    it("holds every name the app's own modules import from it", () => {
      const names = new Set<string>();
      for (const file of appSources())
        for (const [, list] of fs
          .readFileSync(file, 'utf8')
          .matchAll(/import\s+([^;]+?)\s+from 'react-native-svg'/g)) {
          const [defaultName, named = ''] = list.split(/,\s*(?=\{)/);
          if (!defaultName.startsWith('{')) names.add('default');
          for (const entry of (defaultName.startsWith('{') ? defaultName : named)
            .replace(/[{}]/g, '')
            .split(','))
            if (entry.trim()) names.add(entry.trim().split(/\s+as\s+/)[0]);
        }
      expect([...names].filter((name) => !exported().has(name))).toEqual([]);
    });

    it("gives each name the package's own element", () => {
      // The package's index as the phone bundler resolves it (its "react-native" entry).
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const library = require('react-native-svg/src/index') as Record<string, unknown>;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const trimmed = require(barrel) as Record<string, unknown>;
      for (const name of exported().keys()) {
        expect(trimmed[name]).toBeDefined();
        expect(trimmed[name]).toBe(library[name]);
      }
    });

    it.each([
      ['ios', barrel],
      ['android', barrel],
    ])('sends an import on %s to the barrel', (platform, expected) => {
      const { resolve, fallback } = resolverOf();
      expect(resolve('/app/components/map/PinImage.tsx', 'react-native-svg', platform)).toEqual({
        type: 'sourceFile',
        filePath: expected,
      });
      expect(fallback).not.toHaveBeenCalled();
    });

    it('leaves the browser build the whole package', () => {
      const { resolve, fallback } = resolverOf();
      expect(resolve('/app/x.ts', 'react-native-svg', 'web')).toEqual({
        type: 'sourceFile',
        filePath: 'react-native-svg',
      });
      expect(fallback).toHaveBeenCalledTimes(1);
    });
  });
});

// The app's own modules, without dependencies, builds and tests.
function appSources(): string[] {
  const root = path.resolve(__dirname, '..');
  const skip = new Set(['node_modules', 'dist', 'bench', 'e2e', '.git', 'server', 'scripts']);
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || skip.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(full);
    }
  };
  walk(root);
  return found;
}
