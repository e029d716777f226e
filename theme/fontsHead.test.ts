import fontFiles from './fontFiles.json';
import {
  FIRST_SCREEN_FACES,
  FONTS_READY_CLASS,
  LATER_FACES,
  fontFaceCss,
  fontLoadScript,
} from './fontsHead';
import { FontFamily, FontWeights, type FontFace } from './tokens';

const rules = () => fontFaceCss().match(/@font-face\{[^}]*\}/g) ?? [];

// Runs the head script against a stand-in font set; `loaded()` fires the page's load event.
function runInPage(fail = true) {
  const asked: string[] = [];
  const classes: string[] = [];
  const timers: (() => void)[] = [];
  let onLoad: () => void = () => undefined;
  const fonts = {
    load: (query: string) => {
      asked.push(query);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve([]);
    },
  };
  new Function('document', 'addEventListener', 'setTimeout', fontLoadScript())(
    { fonts, documentElement: { classList: { add: (c: string) => classes.push(c) } } },
    (type: string, listener: () => void) => {
      if (type === 'load') onLoad = listener;
    },
    (callback: () => void) => timers.push(callback),
  );
  return {
    asked,
    classes,
    loaded: () => {
      onLoad();
      timers.forEach((timer) => timer());
    },
  };
}

const familyOf = (query: string) => /"([^"]+)"/.exec(query)?.[1];
const families = (faces: readonly FontFace[]) => faces.map((face) => FontFamily[face]);

describe('the page head’s fonts', () => {
  it('declares every face once, from its subset, at the weight the styles ask for', () => {
    const declared = rules();
    expect(declared).toHaveLength(Object.keys(FontFamily).length);
    for (const [face, family] of Object.entries(FontFamily) as [FontFace, string][]) {
      const rule = declared.find((r) => r.includes(`font-family:"${family}"`));
      expect(rule).toContain(`src:url(/fonts/${fontFiles.files[face]}) format("woff2")`);
      expect(rule).toContain(`font-weight:${FontWeights[face]};`);
    }
  });

  it('lets only a failed first-screen face swap, and blocks the later ones', () => {
    for (const [faces, display] of [
      [FIRST_SCREEN_FACES, 'swap'],
      [LATER_FACES, 'block'],
    ] as const) {
      for (const face of faces) {
        const rule = rules().find((r) => r.includes(`"${FontFamily[face]}"`));
        expect(rule).toContain(`font-display:${display}`);
      }
    }
    expect([...FIRST_SCREEN_FACES, ...LATER_FACES].sort()).toEqual(Object.keys(FontFamily).sort());
  });

  it('asks for the first screen’s faces at once and for the others once the page has loaded', () => {
    const page = runInPage();
    expect(page.asked.map(familyOf)).toEqual(families(FIRST_SCREEN_FACES));
    page.loaded();
    expect(page.asked.map(familyOf)).toEqual(families([...FIRST_SCREEN_FACES, ...LATER_FACES]));
  });

  it.each([
    ['once the first screen’s faces are ready', false, [FONTS_READY_CLASS]],
    ['never when one of them fails', true, []],
  ])('marks the page root %s', async (_name, fail, marked) => {
    const page = runInPage(fail);
    await new Promise((settle) => setImmediate(settle));
    expect(page.classes).toEqual(marked);
  });

  it('does nothing where the browser has no font loading', () => {
    expect(() =>
      new Function('document', 'addEventListener', fontLoadScript())({}, () => {
        throw new Error('listened');
      }),
    ).not.toThrow();
  });
});
