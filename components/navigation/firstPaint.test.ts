import { DARK_PAGE_CLASS, PAGE_BACKGROUND_CSS, firstPaintScript } from './firstPaint';

// Runs the head script against a stand-in page with the given stored entry and browser setting.
function paint(stored: string | null | Error, browserDark: boolean | undefined) {
  const classes = new Set<string>();
  const root = { classList: { add: (c: string) => classes.add(c) }, style: { colorScheme: '' } };
  const localStorage = {
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  const window = browserDark === undefined ? {} : { matchMedia: () => ({ matches: browserDark }) };
  const bar = {
    content: '#FAFAFE',
    setAttribute: (_name: string, value: string) => (bar.content = value),
  };
  new Function('localStorage', 'window', 'document', firstPaintScript())(localStorage, window, {
    documentElement: root,
    querySelector: () => bar,
  });
  return {
    dark: classes.has(DARK_PAGE_CLASS),
    colorScheme: root.style.colorScheme,
    bar: bar.content,
  };
}

const entry = (colorScheme: string) => JSON.stringify({ state: { colorScheme }, version: 0 });

describe('first paint of the web page', () => {
  it.each([
    ['a stored dark choice on a light browser', entry('dark'), false, true],
    ['a stored light choice on a dark browser', entry('light'), true, false],
    ['the system choice on a dark browser', entry('system'), true, true],
    ['the system choice on a light browser', entry('system'), false, false],
    ['nothing stored on a dark browser', null, true, true],
    ['an unreadable entry on a dark browser', '{oops', true, true],
    ['a blocked storage on a light browser', new Error('denied'), false, false],
    ['nothing stored where the setting cannot be asked', null, undefined, false],
  ])('paints %s in the matching colour', (_case, stored, browserDark, dark) => {
    expect(paint(stored, browserDark)).toEqual({
      dark,
      colorScheme: dark ? 'dark' : 'light',
      bar: dark ? '#0F0C1A' : '#FAFAFE',
    });
  });

  it('colours the page for both looks', () => {
    expect(PAGE_BACKGROUND_CSS).toContain('background-color:#FAFAFE');
    expect(PAGE_BACKGROUND_CSS).toContain(`html.${DARK_PAGE_CLASS} body{background-color:#0F0C1A`);
  });
});
