import { ALL_SUBTYPES, generateCell, wrapLonIdx } from './placeGenerator';

/** What a draw needs of a cell's venues: positions and subtypes, slot by slot. */
export interface CellSketch {
  lat: Float64Array;
  lon: Float64Array;
  /** Index into ALL_SUBTYPES. */
  kind: Uint8Array;
}

const KIND_OF = new Map(ALL_SUBTYPES.map((s, i) => [s.subtype.id, i]));
const EMPTY: CellSketch = {
  lat: new Float64Array(0),
  lon: new Float64Array(0),
  kind: new Uint8Array(0),
};

/** Under a kilobyte a cell: some megabytes cover every spot a development server sees. */
const MAX_CELLS = 20000;
const cache = new Map<string, CellSketch>();

function sketch(latIdx: number, lonIdx: number, perCell: number): CellSketch {
  const places = generateCell(latIdx, lonIdx, perCell);
  if (!places.length) return EMPTY;
  const out: CellSketch = {
    lat: new Float64Array(places.length),
    lon: new Float64Array(places.length),
    kind: new Uint8Array(places.length),
  };
  places.forEach((p, i) => {
    out.lat[i] = p.lat;
    out.lon[i] = p.lon;
    out.kind[i] = KIND_OF.get(p.subtype) ?? 0;
  });
  return out;
}

/** A cell's sketch, generated on first use and kept while it is used often enough. */
export function cellSketch(latIdx: number, lonIdx: number, perCell: number): CellSketch {
  const key = `${perCell}:${latIdx}:${wrapLonIdx(lonIdx)}`;
  let found = cache.get(key);
  if (found) {
    // Re-inserted so the map's order stays least recently used first.
    cache.delete(key);
  } else {
    found = sketch(latIdx, lonIdx, perCell);
    if (cache.size >= MAX_CELLS) cache.delete(cache.keys().next().value as string);
  }
  cache.set(key, found);
  return found;
}
