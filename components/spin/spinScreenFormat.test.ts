import { decodePlace } from '@/api/spinRecords';
import { toUser } from '@/api/userRecord';

import {
  buildDirectionsLink,
  buildPlaceMapLink,
  getCityLabel,
  getGreeting,
} from './spinScreenFormat';

describe('getGreeting', () => {
  it.each([
    [true, 'Anna Maria Nowak', 'Hej, Anna'],
    [true, 'Anna', 'Hej, Anna'],
    [true, undefined, 'Dravik'],
    [true, '', 'Dravik'],
    [true, 42, 'Hej, 42'],
    [false, 'Anna Nowak', 'Dravik'],
  ])('signed in %p with the name %p greets %p', (signedIn, name, greeting) => {
    expect(getGreeting(signedIn, toUser({ name }).name)).toBe(greeting);
  });
});

describe('getCityLabel', () => {
  it.each([
    [null, 'Kraków'],
    [{ city: 'KRAKÓW' }, 'KRAKÓW'],
    [{ city: 'ŁÓDŹ' }, 'ŁÓDŹ'],
  ])('labels the location %j as %p', (location, label) => {
    expect(getCityLabel(location)).toBe(label);
  });
});

describe('maps links', () => {
  it.each([
    [{ lat: 50.0614, lon: 19.9366 }, '50.0614,19.9366'],
    [{ lat: -33.5, lon: 0 }, '-33.5,0'],
    [{ lat: 1e-7, lon: 19 }, '0.0000001,19'],
    [{ lat: '50.06', lon: '19.93' }, '50.06,19.93'],
  ])('puts %j into the links as %p', (place, pair) => {
    expect(buildDirectionsLink(decodePlace(place))).toBe(
      `https://maps.google.com/maps?daddr=${pair}`,
    );
    expect(buildPlaceMapLink(decodePlace(place))).toBe(`https://maps.google.com/?q=${pair}`);
  });

  it.each([
    [{ lat: '50.06&daddr=evil', lon: 19 }],
    [{ lat: null, lon: 19 }],
    [{}],
    [{ lat: Number.NaN, lon: 19 }],
  ])('forms no link from %j', (place) => {
    expect(buildDirectionsLink(decodePlace(place))).toBeUndefined();
    expect(buildPlaceMapLink(decodePlace(place))).toBeUndefined();
  });
});
