import fs from 'node:fs';
import path from 'node:path';

import { Colors } from '@/theme/colors';

const site = path.join(__dirname, '..', 'public');
const manifest = JSON.parse(fs.readFileSync(path.join(site, 'manifest.json'), 'utf8'));

// Width and height from the IHDR chunk, which follows the 8-byte signature and its own header.
function pngSize(file: string): string {
  const bytes = fs.readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('web app manifest', () => {
  it('names the app in Polish and paints its launch in the theme background', () => {
    expect(manifest).toMatchObject({
      name: 'dravik',
      lang: 'pl',
      start_url: '/',
      display: 'standalone',
    });
    expect(manifest.theme_color).toBe(Colors.bg);
    expect(manifest.background_color).toBe(Colors.bg);
  });

  it('lists icons that exist at the sizes it states, including a large one', () => {
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      expect(pngSize(path.join(site, icon.src))).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toContain('512x512');
  });
});
