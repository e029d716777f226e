import type { MapPin } from '@/api/mapTypes';

import { INITIAL_REGION, regionForPin } from './mapFormat';
import {
  DEFAULT_MAP_STYLE_URL,
  isHiddenLayer,
  mapStyleUrl,
  markerLabel,
  regionBounds,
  uniquePins,
} from './webMapFormat';

describe('mapStyleUrl', () => {
  it.each([
    [undefined, DEFAULT_MAP_STYLE_URL],
    ['', DEFAULT_MAP_STYLE_URL],
    ['   ', DEFAULT_MAP_STYLE_URL],
    ['not a url', DEFAULT_MAP_STYLE_URL],
    ['javascript:alert(1)', DEFAULT_MAP_STYLE_URL],
    ['file:///etc/style.json', DEFAULT_MAP_STYLE_URL],
    [' http://127.0.0.1:4000/map-style.json ', 'http://127.0.0.1:4000/map-style.json'],
    ['https://tiles.example.org/styles/dark', 'https://tiles.example.org/styles/dark'],
  ])('%p → %p', (setting, expected) => {
    expect(mapStyleUrl(setting)).toBe(expected);
  });

  it('defaults to a keyless public style', () => {
    expect(DEFAULT_MAP_STYLE_URL).toMatch(/^https:\/\//);
    expect(DEFAULT_MAP_STYLE_URL).not.toMatch(/key|token/i);
  });
});

describe('regionBounds', () => {
  it('turns the opening region into Poland’s corners and a chosen pin into a small square', () => {
    expect(regionBounds(INITIAL_REGION)).toEqual([
      [15, 48],
      [23, 56],
    ]);
    const [[west, south], [east, north]] = regionBounds(regionForPin({ lat: 50.06, lon: 19.94 }));
    expect(west).toBeCloseTo(19.9275);
    expect(east).toBeCloseTo(19.9525);
    expect(south).toBeCloseTo(50.0445);
    expect(north).toBeCloseTo(50.0695);
  });
});

describe('isHiddenLayer', () => {
  it.each([
    [{ id: 'poi_r20', 'source-layer': 'poi' }, true],
    [{ id: 'custom-label', 'source-layer': 'poi' }, true],
    [{ id: 'poi-level-1' }, true],
    [{ id: 'road_transit_rail', 'source-layer': 'transportation' }, true],
    [{ id: 'transit' }, true],
    [{ id: 'road_primary', 'source-layer': 'transportation' }, false],
    [{ id: 'water', 'source-layer': 'water' }, false],
    [{ id: 'background' }, false],
    [{ id: 'point_label', 'source-layer': 42 }, false],
  ])('%p → %p', (layer, hidden) => {
    expect(isHiddenLayer(layer)).toBe(hidden);
  });
});

describe('markerLabel', () => {
  it.each([
    [{ place_name: 'Kawiarnia Pod Lipą', reaction: 'FIRE' }, 'Kawiarnia Pod Lipą, FIRE'],
    [{ place_name: 'Park', reaction: undefined }, 'Park, BEZ OCENY'],
    [{ place_name: 'Sauna', reaction: 'MEH' }, 'Sauna, MEH'],
    [{ place_name: '', reaction: 'AVOID' }, 'Odkryte miejsce, AVOID'],
  ])('%p → %p', (pin, label) => {
    expect(markerLabel(pin)).toBe(label);
  });
});

describe('uniquePins', () => {
  it('keeps the first record of an id, whether it came as a number or a text', () => {
    const pin = (session_id: number | string, place_name: string) =>
      ({ session_id, place_name }) as MapPin;
    const pins = [pin(1, 'A'), pin('1', 'B'), pin(2, 'C')];
    expect(uniquePins(pins).map((p) => p.place_name)).toEqual(['A', 'C']);
  });
});
