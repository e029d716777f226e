/**
 * @jest-environment jsdom
 */
import type { MapPin } from '@/api/mapTypes';

import { createPinMarkerElement, updatePinMarkerElement } from './pinMarkerElement.web';

const pin = (overrides: Partial<MapPin> = {}): MapPin => ({
  session_id: 7,
  place_id: 70,
  place_name: 'Kawiarnia Pod Lipą',
  category: 'coffee',
  visited_at: '2025-03-12T10:00:00Z',
  lat: 50.06,
  lon: 19.94,
  ...overrides,
});

describe('pin marker element', () => {
  it.each([
    ['FIRE', '#C8F53D', 'Kawiarnia Pod Lipą, FIRE'],
    ['OKAY', '#6FCF8A', 'Kawiarnia Pod Lipą, OKAY'],
    ['AVOID', '#F05030', 'Kawiarnia Pod Lipą, AVOID'],
    [undefined, '#5B8FEE', 'Kawiarnia Pod Lipą, BEZ OCENY'],
  ])('a %p pin is a named button with the phones’ teardrop in %s', (reaction, fill, label) => {
    const button = createPinMarkerElement(pin({ reaction }), '#09100A');

    expect(button.tagName).toBe('BUTTON');
    expect(button.type).toBe('button');
    expect(button.getAttribute('aria-label')).toBe(label);
    const svg = button.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 32');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    const path = button.querySelector('path');
    expect(path?.getAttribute('fill')).toBe(fill);
    expect(path?.getAttribute('stroke')).toBe('#09100A');
    expect(path?.getAttribute('stroke-width')).toBe('1.2');
    expect(button.querySelector('circle')?.getAttribute('fill')).toBe('rgba(0,0,0,0.22)');
  });

  it('recolours and renames the same image when the visit is rated or the look changes', () => {
    const button = createPinMarkerElement(pin(), '#09100A');
    const svg = button.querySelector('svg');

    updatePinMarkerElement(button, pin({ reaction: 'FIRE', place_name: 'Pod Lipą' }), '#F2EFFA');

    expect(button.querySelector('svg')).toBe(svg);
    expect(button.querySelector('path')?.getAttribute('fill')).toBe('#C8F53D');
    expect(button.querySelector('path')?.getAttribute('stroke')).toBe('#F2EFFA');
    expect(button.getAttribute('aria-label')).toBe('Pod Lipą, FIRE');
  });
});
