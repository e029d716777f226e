import { WEB_RENDERER, withWebIcons } from './metro-web-icons';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

function resolverOf() {
  const fallback = jest.fn((_context: object, name: string) => ({
    type: 'sourceFile',
    filePath: name,
  }));
  const config = withWebIcons({ resolver: {} });
  const resolve = config.resolver.resolveRequest as Resolve;
  return {
    fallback,
    resolve: (origin: string, name: string, platform: string) =>
      resolve({ originModulePath: origin, resolveRequest: fallback }, name, platform),
  };
}

const FACTORY = '/app/node_modules/lucide-react-native/dist/esm/createLucideIcon.mjs';

describe('icon renderer swap', () => {
  it('gives the browser build its own renderer', () => {
    const { resolve, fallback } = resolverOf();
    expect(resolve(FACTORY, './Icon.mjs', 'web')).toEqual({
      type: 'sourceFile',
      filePath: WEB_RENDERER,
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['a phone build', FACTORY, './Icon.mjs', 'android'],
    [
      'another module of the library',
      '/app/node_modules/lucide-react-native/dist/esm/icons/clock.mjs',
      './Icon.mjs',
      'web',
    ],
    ['an app module of the same name', '/app/components/createLucideIcon.mjs', './Icon.mjs', 'web'],
    ['any other import', FACTORY, 'react', 'web'],
  ])('leaves %s to the usual resolution', (_, origin, name, platform) => {
    const { resolve, fallback } = resolverOf();
    expect(resolve(origin, name, platform)).toEqual({ type: 'sourceFile', filePath: name });
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
