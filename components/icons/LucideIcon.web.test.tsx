/** @jest-environment node */
import { renderToStaticMarkup } from 'react-dom/server';

import LucideIcon from './LucideIcon.web';

const PIN = {
  name: 'map-pin',
  size: 24,
  node: [
    ['path', { d: 'M20 10a8 8 0 0 1-16 0', key: 'a' }],
    ['circle', { cx: '12', cy: '10', r: '3', key: 'b' }],
  ] as [string, Record<string, string>][],
};

// Attributes as a map, so the comparison does not depend on their order.
function attributesOf(markup: string, tag: string): Record<string, string> {
  const found = new RegExp(`<${tag} ([^>]*?)/?>`).exec(markup);
  if (!found) throw new Error(`no <${tag}> in ${markup}`);
  return Object.fromEntries([...found[1].matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

describe('icons in the browser', () => {
  it('writes the SVG the library writes, each shape painted like the outline', () => {
    const markup = renderToStaticMarkup(
      <LucideIcon icon={PIN} size={14} color="#6B6480" strokeWidth={2.25} testID="pin" />,
    );
    const line = {
      fill: 'none',
      stroke: '#6B6480',
      'stroke-width': '2.25',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    };
    expect(attributesOf(markup, 'svg')).toEqual({
      xmlns: 'http://www.w3.org/2000/svg',
      width: '14',
      height: '14',
      viewBox: '0 0 24 24',
      class: 'lucide lucide-map-pin',
      'data-testid': 'pin',
      'aria-hidden': 'true',
      ...line,
    });
    expect(attributesOf(markup, 'path')).toEqual({ ...line, d: 'M20 10a8 8 0 0 1-16 0' });
    expect(attributesOf(markup, 'circle')).toEqual({ ...line, cx: '12', cy: '10', r: '3' });
  });

  it.each([
    ['the library defaults', {}, { width: '24', stroke: 'currentColor', 'stroke-width': '2' }],
    [
      'a stroke kept at its width in pixels',
      { size: 48, absoluteStrokeWidth: true },
      { width: '48', 'stroke-width': '1' },
    ],
  ])('applies %s', (_, props, expected) => {
    const svg = attributesOf(renderToStaticMarkup(<LucideIcon icon={PIN} {...props} />), 'svg');
    expect(svg).toEqual(expect.objectContaining(expected));
  });

  it('stays visible to assistive technology when the caller labels it', () => {
    const svg = attributesOf(
      renderToStaticMarkup(<LucideIcon icon={PIN} aria-label="Pinezka" />),
      'svg',
    );
    expect(svg['aria-label']).toBe('Pinezka');
    expect(svg['aria-hidden']).toBeUndefined();
  });
});
