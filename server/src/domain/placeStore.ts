import { randomInt } from 'node:crypto';

import type { AppContext } from '../context';
import { degreeSpan, distanceMeters } from './geo';
import {
  CELL_LAT_DEG,
  CELL_LON_DEG,
  MAX_POPULATED_LAT,
  cellOf,
  generateCell,
  type GeneratedPlace,
} from './placeGenerator';

// A stored place: the generated fields under the id the database gave it.
export type PlaceRow = Omit<GeneratedPlace, 'slot'> & { id: number };

export interface PlaceRecord extends PlaceRow {
  total_ratings: number;
  fire_pct: number;
}

const PLACE_COLUMNS =
  'id, name, category, subtype, lat, lon, address, district, city, opening_hours, website, phone, wheelchair, outdoor_seating, cuisine';

/** Cells fully generated around the centre, whatever the radius: small draws stay dense. */
const NEAR_FILL_M = 2500;
/** Random cells generated further out for a wide radius, so far places can come up too. */
const FAR_SAMPLES = 40;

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

function ensureCells(
  ctx: AppContext,
  cells: Map<string, { latIdx: number; lonIdx: number }>,
): void {
  const known = ctx.db.prepare('SELECT 1 FROM generated_cells WHERE lat_idx = ? AND lon_idx = ?');
  const markCell = ctx.db.prepare('INSERT INTO generated_cells (lat_idx, lon_idx) VALUES (?, ?)');
  const insertPlace = ctx.db.prepare(
    `INSERT OR IGNORE INTO places (cell_lat, cell_lon, slot, name, category, subtype, lat, lon, address, district, city,
       opening_hours, website, phone, wheelchair, outdoor_seating, cuisine)
     VALUES (@cellLat, @cellLon, @slot, @name, @category, @subtype, @lat, @lon, @address, @district, @city,
       @opening_hours, @website, @phone, @wheelchair, @outdoor_seating, @cuisine)`,
  );
  ctx.db.transaction(() => {
    for (const { latIdx, lonIdx } of cells.values()) {
      if (known.get(latIdx, lonIdx)) continue;
      for (const place of generateCell(latIdx, lonIdx, ctx.settings.placesPerCell)) {
        insertPlace.run({ cellLat: latIdx, cellLon: lonIdx, ...place });
      }
      markCell.run(latIdx, lonIdx);
    }
  })();
}

function cellsForDraw(
  lat: number,
  lon: number,
  radius: number,
): Map<string, { latIdx: number; lonIdx: number }> {
  const cells = new Map<string, { latIdx: number; lonIdx: number }>();
  const add = (la: number, lo: number) => {
    if (Math.abs(la) > 90) return;
    const c = cellOf(la, lo);
    cells.set(`${c.latIdx}:${c.lonIdx}`, c);
  };
  const near = degreeSpan(lat, Math.min(radius, NEAR_FILL_M));
  for (let la = lat - near.dLat; la <= lat + near.dLat + CELL_LAT_DEG; la += CELL_LAT_DEG) {
    for (let lo = lon - near.dLon; lo <= lon + near.dLon + CELL_LON_DEG; lo += CELL_LON_DEG)
      add(la, lo);
  }
  if (radius > NEAR_FILL_M) {
    const far = degreeSpan(lat, radius);
    for (let i = 0; i < FAR_SAMPLES; i++) {
      const r = Math.sqrt(Math.random());
      const angle = Math.random() * 2 * Math.PI;
      add(lat + far.dLat * r * Math.sin(angle), lon + far.dLon * r * Math.cos(angle));
    }
  }
  return cells;
}

export interface DrawRequest {
  lat: number;
  lon: number;
  radius: number;
  category: string;
  subtypes: string[];
  exclude: ReadonlySet<number>;
}

export interface Drawn {
  place: PlaceRow;
  distance: number;
}

/** Places within the radius that match the filters and are not excluded. */
export function candidates(ctx: AppContext, req: DrawRequest): Drawn[] {
  if (Math.abs(req.lat) > MAX_POPULATED_LAT + 1) return [];
  ensureCells(ctx, cellsForDraw(req.lat, req.lon, req.radius));
  const span = degreeSpan(req.lat, req.radius);
  const filters: string[] = ['lat BETWEEN ? AND ?', 'lon BETWEEN ? AND ?'];
  const params: (string | number)[] = [
    req.lat - span.dLat,
    req.lat + span.dLat,
    req.lon - span.dLon,
    req.lon + span.dLon,
  ];
  if (req.category !== 'anything') {
    filters.push('category = ?');
    params.push(req.category);
  }
  if (req.subtypes.length) {
    filters.push(`subtype IN (${req.subtypes.map(() => '?').join(', ')})`);
    params.push(...req.subtypes);
  }
  const rows = ctx.db
    .prepare(`SELECT ${PLACE_COLUMNS} FROM places WHERE ${filters.join(' AND ')}`)
    .all(...params) as PlaceRow[];
  const out: Drawn[] = [];
  for (const place of rows) {
    if (req.exclude.has(place.id)) continue;
    const distance = distanceMeters(req.lat, req.lon, place.lat, place.lon);
    if (distance <= req.radius) out.push({ place, distance });
  }
  return out;
}

export function drawPlace(ctx: AppContext, req: DrawRequest): Drawn | null {
  const list = candidates(ctx, req);
  return list.length ? list[randomInt(list.length)] : null;
}
