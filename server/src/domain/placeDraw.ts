import { cellSketch } from './cellCache';
import { circleBox, clampLat, distanceMeters } from './geo';
import {
  ALL_SUBTYPES,
  CELL_LAT_DEG,
  CELL_LON_DEG,
  LON_CELLS,
  MAX_POPULATED_LAT,
  wrapLonIdx,
} from './placeGenerator';

/** A venue by where the generator puts it: the cell and the slot within it. */
export interface PlaceKey {
  latIdx: number;
  lonIdx: number;
  slot: number;
}

export interface DrawQuery {
  lat: number;
  lon: number;
  radius: number;
  category: string;
  subtypes: readonly string[];
  /** Keys "latIdx:lonIdx:slot" of venues not to draw again. */
  exclude: ReadonlySet<string>;
  perCell: number;
}

/** Up to this many cells a draw looks at every venue, so it is exact and knows when none is left. */
export const EXACT_MAX_CELLS = 200;
/**
 * Tries of a sampled draw. A try finds a match with a probability of at least about 1 in 30
 * (one subtype of 21, times the circle's share of its box), so running out of tries while
 * matches exist is practically impossible.
 */
export const SAMPLE_TRIES = 1500;

export function keyOf(k: PlaceKey): string {
  return `${k.latIdx}:${wrapLonIdx(k.lonIdx)}:${k.slot}`;
}

function kindFilter(category: string, subtypes: readonly string[]): boolean[] {
  const wanted = new Set(subtypes);
  return ALL_SUBTYPES.map(
    (s) =>
      (category === 'anything' || s.category.id === category) &&
      (wanted.size === 0 || wanted.has(s.subtype.id)),
  );
}

/** The cells that can hold a venue of the circle: rows south to north, columns west to east. */
function cellRange(q: DrawQuery) {
  const box = circleBox(q.lat, q.lon, q.radius);
  // Beyond the populated band every cell is empty; the row just past it is kept for its edge.
  const limit = MAX_POPULATED_LAT + CELL_LAT_DEG;
  const south = Math.floor(Math.max(box.south, -limit) / CELL_LAT_DEG);
  const north = Math.floor(Math.min(box.north, limit) / CELL_LAT_DEG);
  const west = Math.floor(box.west / CELL_LON_DEG);
  const columns = Math.min(
    LON_CELLS,
    Math.floor((box.west + box.lonSpan) / CELL_LON_DEG) - west + 1,
  );
  return { south, rows: Math.max(0, north - south + 1), west, columns };
}

/**
 * One venue within the radius matching the filters, each such venue equally likely, or null
 * when there is none. Its cost does not grow with the radius: a small circle is read cell by
 * cell, a wide one is sampled (a random cell, a random slot, kept only if it fits), and only
 * the cells looked at are generated.
 */
export function drawKey(q: DrawQuery, random: () => number = Math.random): PlaceKey | null {
  const wanted = kindFilter(q.category, q.subtypes);
  const range = cellRange(q);
  if (range.rows === 0) return null;
  const fits = (latIdx: number, lonIdx: number, slot: number): boolean => {
    const cell = cellSketch(latIdx, lonIdx, q.perCell);
    if (slot >= cell.kind.length || !wanted[cell.kind[slot]]) return false;
    if (distanceMeters(q.lat, q.lon, cell.lat[slot], cell.lon[slot]) > q.radius) return false;
    return !q.exclude.has(keyOf({ latIdx, lonIdx, slot }));
  };

  if (range.rows * range.columns <= EXACT_MAX_CELLS) {
    const found: PlaceKey[] = [];
    for (let r = 0; r < range.rows; r++) {
      for (let c = 0; c < range.columns; c++) {
        const latIdx = range.south + r;
        const lonIdx = wrapLonIdx(range.west + c);
        const size = cellSketch(latIdx, lonIdx, q.perCell).kind.length;
        for (let slot = 0; slot < size; slot++)
          if (fits(latIdx, lonIdx, slot)) found.push({ latIdx, lonIdx, slot });
      }
    }
    return found.length ? found[Math.floor(random() * found.length)] : null;
  }

  // Cells span equal degrees, so a cell nearer the equator covers more ground: it is kept in
  // proportion to its width, which makes every square kilometre of the circle equally likely.
  const southLat = clampLat(range.south * CELL_LAT_DEG);
  const northLat = clampLat((range.south + range.rows) * CELL_LAT_DEG);
  const widest = southLat <= 0 && northLat >= 0 ? 1 : Math.max(cosDeg(southLat), cosDeg(northLat));
  for (let i = 0; i < SAMPLE_TRIES; i++) {
    const latIdx = range.south + Math.floor(random() * range.rows);
    const lonIdx = wrapLonIdx(range.west + Math.floor(random() * range.columns));
    const slot = Math.floor(random() * q.perCell);
    if (random() * widest > cosDeg((latIdx + 0.5) * CELL_LAT_DEG)) continue;
    if (fits(latIdx, lonIdx, slot)) return { latIdx, lonIdx, slot };
  }
  return null;
}

function cosDeg(deg: number): number {
  return Math.cos((deg * Math.PI) / 180);
}
