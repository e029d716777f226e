import fs from 'node:fs';
import path from 'node:path';

import fontFiles from './fontFiles.json';

const ROOT = path.resolve(__dirname, '..');
// Everything that puts text on a screen: the app's own strings and the local API's answers.
const TEXT_SOURCES = [
  'routes',
  'components',
  'constants',
  'api',
  'services',
  'stores',
  'server/src',
];
// Nunito itself has no glyph for these, so a browser draws them in a system face, as it did with
// the full face.
const NOT_IN_NUNITO = new Set(['→', '✕']);
// Emoji are drawn by the system's emoji font in any case.
const EMOJI = /[\p{Extended_Pictographic}\u{FE0F}\u{200D}\u{20E3}\u{1F3FB}-\u{1F3FF}]/u;
// Controls, direction marks, separators and combining marks, which the sources name only to strip
// them from what they are given.
const NOT_DRAWN = /[\p{C}\p{M}\p{Zl}\p{Zp}]/u;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The characters a file's text holds, escapes such as \u00B7 and \u{1F525} read as what they mean.
function charactersOf(text: string): string[] {
  const unescaped = text.replace(/\\u\{([0-9a-fA-F]+)\}|\\u([0-9a-fA-F]{4})/g, (_, long, short) =>
    String.fromCodePoint(parseInt(long ?? short, 16)),
  );
  return [...unescaped];
}

function subsetCodePoints(): Set<number> {
  const points = new Set<number>();
  for (const part of fontFiles.codePoints.split(' ')) {
    const [start, end = start] = part.split('-').map((hex) => parseInt(hex, 16));
    for (let point = start; point <= end; point += 1) points.add(point);
  }
  return points;
}

describe('the web build’s Nunito subsets', () => {
  const held = subsetCodePoints();

  it('hold every Polish letter', () => {
    const missing = [...'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ'].filter((letter) => !held.has(letter.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  it('hold every character of the app’s texts that Nunito draws', () => {
    const missing = new Map<string, string>();
    for (const dir of TEXT_SOURCES) {
      for (const file of sourceFiles(path.join(ROOT, dir))) {
        for (const char of charactersOf(fs.readFileSync(file, 'utf8'))) {
          const point = char.codePointAt(0)!;
          if (held.has(point) || NOT_IN_NUNITO.has(char) || EMOJI.test(char)) continue;
          if (NOT_DRAWN.test(char)) continue;
          if (!missing.has(char)) missing.set(char, path.relative(ROOT, file));
        }
      }
    }
    expect(Object.fromEntries(missing)).toEqual({});
  });

  it('are committed under the names the page head asks for', () => {
    for (const name of Object.values(fontFiles.files)) {
      const file = path.join(ROOT, 'public', 'fonts', name);
      expect(fs.existsSync(file)).toBe(true);
      // A WOFF2 file starts with its signature.
      expect(fs.readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });
});
