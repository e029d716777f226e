/** @jest-environment node */
import { PLACE_CATEGORIES } from './categories';
import { cellOf, generateCell } from './placeGenerator';

describe('generateCell', () => {
  const cell = cellOf(50.0614, 19.9366);

  it('yields the same venues for the same cell every time', () => {
    expect(generateCell(cell.latIdx, cell.lonIdx, 24)).toEqual(
      generateCell(cell.latIdx, cell.lonIdx, 24),
    );
    expect(generateCell(cell.latIdx + 1, cell.lonIdx, 24)).not.toEqual(
      generateCell(cell.latIdx, cell.lonIdx, 24),
    );
  });

  it('puts every subtype of every category into a cell, inside the cell, with Polish details', () => {
    const places = generateCell(cell.latIdx, cell.lonIdx, 24);
    const subtypes = new Set(places.map((p) => p.subtype));
    for (const category of PLACE_CATEGORIES)
      for (const sub of category.subtypes) expect(subtypes).toContain(sub.id);
    for (const p of places) {
      expect(cellOf(p.lat, p.lon)).toEqual(cell);
      expect(p.city).toBe('Kraków');
      expect(p.address).toMatch(/^ul\. /);
    }
  });

  it('leaves the polar regions empty', () => {
    const polar = cellOf(85, 10);
    expect(generateCell(polar.latIdx, polar.lonIdx, 24)).toEqual([]);
  });

  it('wraps columns at the antimeridian and keeps longitudes on Earth', () => {
    expect(cellOf(0, 180)).toEqual(cellOf(0, -180));
    expect(cellOf(0, 180.01)).toEqual(cellOf(0, -179.99));
    const last = cellOf(0, 179.999);
    expect(generateCell(last.latIdx, last.lonIdx + 24000, 24)).toEqual(
      generateCell(last.latIdx, last.lonIdx, 24),
    );
    for (const p of generateCell(last.latIdx, last.lonIdx, 24)) {
      expect(p.lon).toBeGreaterThanOrEqual(-180);
      expect(p.lon).toBeLessThan(180);
    }
  });
});
