#!/usr/bin/env python3
"""Makes the web build's Nunito faces: WOFF2 subsets of the five weights the app draws with.

The phones load the full TTFs of @expo-google-fonts/nunito through expo-font; a browser gets only
the Latin and Latin Extended characters (which hold every Polish letter), about a seventh of the
bytes. Run it again after moving to another version of the Nunito package and commit what it
writes; the builds use the committed files and never need fontTools.

    apt-get install -y python3-fonttools python3-brotli   # Debian; or pip install fonttools brotli
    /usr/bin/python3 scripts/subset-fonts.py

Writes public/fonts/nunito-<weight>.<hash>.woff2 (a new name whenever the bytes change, so a browser
never keeps an old face under a name it has cached) and theme/fontFiles.json, which names the files
for the page head and lists the code points every subset holds, for the test that checks the app's
texts against it.
"""

import hashlib
import json
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'nunito')
OUT_DIR = os.path.join(ROOT, 'public', 'fonts')
MANIFEST = os.path.join(ROOT, 'theme', 'fontFiles.json')

# The app's face names (theme/tokens.ts) and the package's file of each.
FACES = {
    'nunitoMedium': ('500', '500Medium/Nunito_500Medium.ttf'),
    'nunitoSemiBold': ('600', '600SemiBold/Nunito_600SemiBold.ttf'),
    'nunitoBold': ('700', '700Bold/Nunito_700Bold.ttf'),
    'nunitoExtraBold': ('800', '800ExtraBold/Nunito_800ExtraBold.ttf'),
    'nunitoBlack': ('900', '900Black/Nunito_900Black.ttf'),
}

# Basic Latin, Latin-1 and Latin Extended-A and -B (every Polish letter is in Extended-A), with the
# punctuation, currency and symbol characters that Latin text uses.
LATIN = (
    '0000-024F 02BB-02BC 02C6 02DA 02DC 0304 0308 0329 2000-206F 20AC 2122 2191 2193 2212 2215 '
    'FEFF FFFD'
)

POLISH = 'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ'


def unicode_ranges(text):
    points = []
    for part in text.split():
        start, _, end = part.partition('-')
        points.extend(range(int(start, 16), int(end or start, 16) + 1))
    return points


def as_ranges(points):
    ranges = []
    for point in sorted(points):
        if ranges and ranges[-1][1] == point - 1:
            ranges[-1][1] = point
        else:
            ranges.append([point, point])
    return ' '.join(
        f'{start:04X}' if start == end else f'{start:04X}-{end:04X}' for start, end in ranges
    )


def make_subset(source_path, points):
    options = subset.Options()
    # The source's own timestamp is kept, so the same source always gives the same bytes (and name).
    font = TTFont(source_path, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=points)
    subsetter.subset(font)
    font.flavor = 'woff2'
    return font


def main():
    points = unicode_ranges(LATIN)
    os.makedirs(OUT_DIR, exist_ok=True)
    for name in os.listdir(OUT_DIR):
        if name.startswith('nunito-') and name.endswith('.woff2'):
            os.remove(os.path.join(OUT_DIR, name))

    files = {}
    held = None
    for face, (weight, path) in FACES.items():
        font = make_subset(os.path.join(SOURCE, path), points)
        cmap = set(font.getBestCmap())
        held = cmap if held is None else held & cmap
        tmp = os.path.join(OUT_DIR, f'nunito-{weight}.woff2')
        font.save(tmp)
        with open(tmp, 'rb') as handle:
            digest = hashlib.sha256(handle.read()).hexdigest()[:10]
        name = f'nunito-{weight}.{digest}.woff2'
        os.replace(tmp, os.path.join(OUT_DIR, name))
        files[face] = name
        print(f'{name}: {os.path.getsize(os.path.join(OUT_DIR, name))} bytes')

    missing = [letter for letter in POLISH if ord(letter) not in held]
    if missing:
        sys.exit(f'the subsets lack Polish letters: {"".join(missing)}')

    with open(MANIFEST, 'w', encoding='utf-8') as handle:
        json.dump({'files': files, 'codePoints': as_ranges(held)}, handle, indent=2)
        handle.write('\n')
    print(f'{os.path.relpath(MANIFEST, ROOT)}: {len(held)} code points in every face')


if __name__ == '__main__':
    main()
