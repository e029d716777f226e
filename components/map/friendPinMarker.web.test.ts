/**
 * @jest-environment jsdom
 */
import type { MapPin } from '@/api/mapTypes';

import { createPinMarkerElement, updatePinMarkerElement } from './pinMarkerElement.web';
import { markerLabel } from './webMapFormat';

const visit: MapPin = {
  session_id: 8,
  place_name: 'Bar u Bartka',
  category: 'bars',
  lat: 50.2,
  lon: 19.8,
};
const look = { background: '#1A1528', text: '#F2EFFA' };

describe("a friend's pin on the web map", () => {
  it.each([
    [{ ...visit, friend: { id: 2, name: 'Bartek' } }, 'Bartek: Bar u Bartka, BEZ OCENY'],
    [{ ...visit, reaction: 'FIRE', friend: { name: ' ' } }, 'Znajomy: Bar u Bartka, FIRE'],
    [{ ...visit, place_name: '', friend: { name: 'Ala' } }, 'Ala: Odkryte miejsce, BEZ OCENY'],
    [visit, 'Bar u Bartka, BEZ OCENY'],
  ])('is named %#: %s', (pin, label) => {
    expect(markerLabel(pin)).toBe(label);
  });

  it("shows the friend's name above the pin, hidden from screen readers that read the button", () => {
    const button = createPinMarkerElement(
      { ...visit, friend: { id: 2, name: 'Bartek' } },
      '#F2EFFA',
      look,
    );

    expect(button.getAttribute('aria-label')).toBe('Bartek: Bar u Bartka, BEZ OCENY');
    const tag = button.querySelector('span');
    expect(tag?.textContent).toBe('Bartek');
    expect(tag?.getAttribute('aria-hidden')).toBe('true');
    expect(tag?.style.color).toBe('rgb(242, 239, 250)');
    // The name comes first, the pin's tip last: the marker's bottom anchor stays on the place.
    expect(button.lastElementChild?.tagName.toLowerCase()).toBe('svg');

    updatePinMarkerElement(button, { ...visit, friend: { id: 2, name: 'Bartosz' } }, '#09100A');
    expect(button.querySelector('span')?.textContent).toBe('Bartosz');
    expect(button.getAttribute('aria-label')).toBe('Bartosz: Bar u Bartka, BEZ OCENY');
  });

  it('gives the own pins no name tag', () => {
    expect(createPinMarkerElement(visit, '#09100A').querySelector('span')).toBeNull();
  });
});
