import type { AppContext } from '../context';
import { distanceMeters } from './geo';
import { drawKey, keyOf, type PlaceKey } from './placeDraw';
import { generateCell, wrapLonIdx, type GeneratedPlace } from './placeGenerator';

// A stored place: the generated fields under the id the database gave it.
export type PlaceRow = Omit<GeneratedPlace, 'slot'> & { id: number };

export interface PlaceRecord extends PlaceRow {
  total_ratings: number;
  fire_pct: number;
}

const PLACE_COLUMNS =
  'id, name, category, subtype, lat, lon, address, district, city, opening_hours, website, phone, wheelchair, outdoor_seating, cuisine';

export function percent(part: number, total: number): number {
  return total > 0 ? Math.round((part * 100) / total) : 0;
}

export function placeRecord(ctx: AppContext, row: PlaceRow): PlaceRecord {
  const stats = ctx.db
    .prepare(
      "SELECT COUNT(*) AS total, SUM(reaction = 'FIRE') AS fire FROM ratings WHERE place_id = ?",
    )
    .get(row.id) as { total: number; fire: number | null };
  return { ...row, total_ratings: stats.total, fire_pct: percent(stats.fire ?? 0, stats.total) };
}

export function findPlace(ctx: AppContext, id: number): PlaceRow | undefined {
  return ctx.db.prepare(`SELECT ${PLACE_COLUMNS} FROM places WHERE id = ?`).get(id) as
    PlaceRow | undefined;
}

/** Stores one generated venue (once: its cell and slot are unique) and answers its row. */
function storePlace(ctx: AppContext, key: PlaceKey): PlaceRow | undefined {
  const place = generateCell(key.latIdx, key.lonIdx, ctx.settings.placesPerCell)[key.slot];
  if (!place) return undefined;
  const cellLon = wrapLonIdx(key.lonIdx);
  ctx.db
    .prepare(
      `INSERT OR IGNORE INTO places (cell_lat, cell_lon, slot, name, category, subtype, lat, lon, address, district, city,
         opening_hours, website, phone, wheelchair, outdoor_seating, cuisine)
       VALUES (@cellLat, @cellLon, @slot, @name, @category, @subtype, @lat, @lon, @address, @district, @city,
         @opening_hours, @website, @phone, @wheelchair, @outdoor_seating, @cuisine)`,
    )
    .run({ cellLat: key.latIdx, cellLon, ...place });
  return ctx.db
    .prepare(`SELECT ${PLACE_COLUMNS} FROM places WHERE cell_lat = ? AND cell_lon = ? AND slot = ?`)
    .get(key.latIdx, cellLon, key.slot) as PlaceRow | undefined;
}

function excludedKeys(ctx: AppContext, ids: ReadonlySet<number>): Set<string> {
  const keys = new Set<string>();
  if (!ids.size) return keys;
  const rows = ctx.db
    .prepare(
      `SELECT cell_lat AS latIdx, cell_lon AS lonIdx, slot FROM places WHERE id IN (${[...ids].map(() => '?').join(', ')})`,
    )
    .all(...ids) as PlaceKey[];
  for (const row of rows) keys.add(keyOf(row));
  return keys;
}

export interface DrawRequest {
  lat: number;
  lon: number;
  radius: number;
  category: string;
  subtypes: string[];
  /** Ids of stored places not to draw again. */
  exclude: ReadonlySet<number>;
}

export interface Drawn {
  place: PlaceRow;
  distance: number;
}

/**
 * A random place within the radius that matches the filters and is not excluded, or null when
 * there is none. Only the drawn place is stored, so a draw adds at most one row.
 */
export function drawPlace(ctx: AppContext, req: DrawRequest): Drawn | null {
  const key = drawKey({
    lat: req.lat,
    lon: req.lon,
    radius: req.radius,
    category: req.category,
    subtypes: req.subtypes,
    exclude: excludedKeys(ctx, req.exclude),
    perCell: ctx.settings.placesPerCell,
  });
  const place = key && storePlace(ctx, key);
  if (!place) return null;
  return { place, distance: distanceMeters(req.lat, req.lon, place.lat, place.lon) };
}
