import { PLACE_CATEGORIES, type CategoryDef, type SubtypeDef } from './categories';
import { wrapLon } from './geo';
import { hashInts, pick, seededRandom } from './random';

/** Cell size: about 1.1 km north-south and a little over 1 km east-west in Poland. */
export const CELL_LAT_DEG = 0.01;
export const CELL_LON_DEG = 0.015;
/** Nobody opens a café on the ice caps: beyond this latitude the generator makes nothing. */
export const MAX_POPULATED_LAT = 80;

export interface GeneratedPlace {
  slot: number;
  name: string;
  category: string;
  subtype: string;
  lat: number;
  lon: number;
  address: string | null;
  district: string | null;
  city: string | null;
  opening_hours: string | null;
  website: string | null;
  phone: string | null;
  wheelchair: string | null;
  outdoor_seating: string | null;
  cuisine: string | null;
}

/** Cells around a parallel: column -LON_CELLS / 2 starts at -180°, the last one ends at 180°. */
export const LON_CELLS = Math.round(360 / CELL_LON_DEG);

/** The same column counted from the antimeridian, so a run of columns can cross it. */
export function wrapLonIdx(lonIdx: number): number {
  const half = LON_CELLS / 2;
  return ((((lonIdx + half) % LON_CELLS) + LON_CELLS) % LON_CELLS) - half;
}

export function cellOf(lat: number, lon: number): { latIdx: number; lonIdx: number } {
  return {
    latIdx: Math.floor(lat / CELL_LAT_DEG),
    lonIdx: wrapLonIdx(Math.floor(wrapLon(lon) / CELL_LON_DEG)),
  };
}

interface City {
  name: string;
  lat: number;
  lon: number;
  radiusKm: number;
  areaCode: string;
  districts: string[];
}

const CITIES: City[] = [
  {
    name: 'Kraków',
    lat: 50.0614,
    lon: 19.9366,
    radiusKm: 14,
    areaCode: '12',
    districts: [
      'Stare Miasto',
      'Kazimierz',
      'Podgórze',
      'Krowodrza',
      'Grzegórzki',
      'Zwierzyniec',
      'Dębniki',
      'Nowa Huta',
      'Prądnik Biały',
      'Bronowice',
    ],
  },
  {
    name: 'Warszawa',
    lat: 52.2297,
    lon: 21.0122,
    radiusKm: 18,
    areaCode: '22',
    districts: [
      'Śródmieście',
      'Mokotów',
      'Wola',
      'Praga-Północ',
      'Żoliborz',
      'Ochota',
      'Ursynów',
      'Bielany',
    ],
  },
  {
    name: 'Wrocław',
    lat: 51.1079,
    lon: 17.0385,
    radiusKm: 12,
    areaCode: '71',
    districts: ['Stare Miasto', 'Nadodrze', 'Krzyki', 'Psie Pole', 'Fabryczna', 'Śródmieście'],
  },
  {
    name: 'Gdańsk',
    lat: 54.352,
    lon: 18.6466,
    radiusKm: 12,
    areaCode: '58',
    districts: ['Śródmieście', 'Wrzeszcz', 'Oliwa', 'Przymorze', 'Orunia', 'Zaspa'],
  },
  {
    name: 'Poznań',
    lat: 52.4064,
    lon: 16.9252,
    radiusKm: 11,
    areaCode: '61',
    districts: ['Stare Miasto', 'Jeżyce', 'Łazarz', 'Wilda', 'Grunwald', 'Rataje'],
  },
  {
    name: 'Łódź',
    lat: 51.7592,
    lon: 19.456,
    radiusKm: 11,
    areaCode: '42',
    districts: ['Śródmieście', 'Bałuty', 'Polesie', 'Widzew', 'Górna'],
  },
];

const GENERIC_DISTRICTS = [
  'Centrum',
  'Osiedle Słoneczne',
  'Stare Miasto',
  'Zielone Wzgórze',
  'Nowe Miasto',
  'Przedmieście',
];

const STREETS = [
  'Floriańska',
  'Grodzka',
  'Szewska',
  'Długa',
  'Krótka',
  'Mickiewicza',
  'Słowackiego',
  'Kościuszki',
  'Piłsudskiego',
  'Miodowa',
  'Józefa',
  'Starowiślna',
  'Karmelicka',
  'Lubicz',
  'Zwierzyniecka',
  'Kopernika',
  'Sienkiewicza',
  'Reymonta',
  'Ogrodowa',
  'Polna',
  'Lipowa',
  'Kwiatowa',
  'Wiślana',
];

const NAME_PARTS: Record<string, { prefixes: string[]; cores: string[] }> = {
  polish: {
    prefixes: ['Bistro', 'Gospoda', 'Jadłodajnia', 'Bar mleczny'],
    cores: ['Pod Lipą', 'U Babci', 'Smaki Wisły', 'Stary Młyn', 'Pierogarnia Zosia'],
  },
  pizza: {
    prefixes: ['Pizzeria', 'Trattoria'],
    cores: ['Napoli', 'Bella Roma', 'Pod Wawelem', 'Forno', 'Da Marco'],
  },
  burger: {
    prefixes: ['Burger', 'Grill'],
    cores: ['Bros', 'Station', 'Krowa i Chleb', 'Ogień', 'Street 21'],
  },
  sushi: { prefixes: ['Sushi', 'Bar'], cores: ['Kioto', 'Sakura', 'Umami', 'Nami', 'Koi'] },
  kebab: {
    prefixes: ['Kebab', 'Bar'],
    cores: ['Anatolia', 'Sultan', 'Ali Baba', 'Efes', 'Istanbul'],
  },
  vegan: {
    prefixes: ['Wege', 'Bistro'],
    cores: ['Zielnik', 'Marchewka', 'Rzodkiewka', 'Liść', 'Ogródek'],
  },
  cafe: {
    prefixes: ['Kawiarnia', 'Café'],
    cores: ['Pod Aniołami', 'Literacka', 'Zakątek', 'Bunkier', 'Filiżanka'],
  },
  specialty: {
    prefixes: ['Palarnia', 'Kawa'],
    cores: ['Ziarno', 'Karma', 'Drip', 'Ekspres', 'Pochwała'],
  },
  bakery: {
    prefixes: ['Piekarnia', 'Cukiernia'],
    cores: ['Mąka i Woda', 'Na Zakwasie', 'Rogalik', 'Stara Piekarnia', 'Chlebek'],
  },
  dessert: {
    prefixes: ['Cukiernia', 'Lodziarnia'],
    cores: ['Słodki Kącik', 'Beza', 'Sernik i Spółka', 'Makaronik', 'Wisienka'],
  },
  tea: {
    prefixes: ['Herbaciarnia', 'Czajownia'],
    cores: ['Imbryk', 'Zielony Listek', 'Pod Samowarem', 'Dzban', 'Czarka'],
  },
  park: {
    prefixes: ['Park', 'Skwer'],
    cores: ['Jordana', 'Miejski', 'Bednarskiego', 'Lotników', 'Dębowy'],
  },
  viewpoint: {
    prefixes: ['Punkt widokowy', 'Kopiec'],
    cores: ['Na Skarpie', 'Krakusa', 'Wzgórze Lasoty', 'Pod Niebem', 'Widokówka'],
  },
  garden: {
    prefixes: ['Ogród', 'Ogrody'],
    cores: ['Botaniczny', 'Różany', 'Japoński', 'Zielona Oaza', 'Sensoryczny'],
  },
  riverside: {
    prefixes: ['Bulwar', 'Przystań'],
    cores: ['Wiślany', 'Nad Rzeką', 'Pod Mostem', 'Zielony Brzeg', 'Kajakowa'],
  },
  forest: {
    prefixes: ['Las', 'Lasek'],
    cores: ['Wolski', 'Mogilski', 'Sosnowy', 'Brzozowy', 'Pod Dębem'],
  },
  pub: {
    prefixes: ['Pub', 'Piwiarnia'],
    cores: ['Pod Baranami', 'Stary Port', 'Irlandzki', 'Kufel', 'Pod Kogutem'],
  },
  cocktail: {
    prefixes: ['Bar', 'Koktajlbar'],
    cores: ['Mojito', 'Szklanka', 'Alchemia', 'Neon', 'Nocny Ptak'],
  },
  wine: {
    prefixes: ['Winiarnia', 'Bar winny'],
    cores: ['Winogrono', 'Pod Korkiem', 'Kieliszek', 'Vino Vero', 'Piwniczka'],
  },
  craft_beer: {
    prefixes: ['Multitap', 'Browar'],
    cores: ['Chmiel', 'Słód', 'Kraftownia', 'Pianka', 'Warka'],
  },
  club: {
    prefixes: ['Klub', 'Scena'],
    cores: ['Prozak', 'Piwnica', 'Studio', 'Rotunda', 'Bunkier'],
  },
};

const CUISINES: Record<string, string[]> = {
  polish: ['polish', 'polish;regional'],
  pizza: ['pizza', 'italian;pizza'],
  burger: ['burger', 'american;burger'],
  sushi: ['sushi', 'japanese;sushi'],
  kebab: ['kebab', 'turkish;kebab'],
  vegan: ['vegan', 'vegetarian;vegan'],
  cafe: ['coffee_shop', 'coffee_shop;cake'],
  specialty: ['coffee_shop'],
  bakery: ['bakery', 'bakery;coffee_shop'],
  dessert: ['ice_cream', 'cake;ice_cream'],
  tea: ['tea', 'tea;cake'],
};

const HOURS = [
  'pn-pt 08:00-20:00; sob-nd 09:00-18:00',
  'codziennie 10:00-22:00',
  'pn-sob 07:00-19:00',
  'wt-nd 12:00-23:00',
  'codziennie 16:00-02:00',
  'pn-czw 11:00-22:00; pt-sob 11:00-24:00',
];

function nearestCity(lat: number, lon: number): City | undefined {
  return CITIES.find((c) => {
    const dy = (lat - c.lat) * 111.32;
    const dx = (lon - c.lon) * 111.32 * Math.cos((lat * Math.PI) / 180);
    return Math.hypot(dx, dy) <= c.radiusKm;
  });
}

function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/Ł/g, 'l')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function digits(rand: () => number, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(rand() * 10);
  return s;
}

/** Every subtype of every category, so each cell can hold one of each. */
export const ALL_SUBTYPES: { category: CategoryDef; subtype: SubtypeDef }[] =
  PLACE_CATEGORIES.flatMap((category) =>
    category.subtypes.map((subtype) => ({ category, subtype })),
  );

/**
 * The venues of one grid cell. Pure and deterministic: ids stay stable because the rows are
 * persisted, and regenerating a cell yields exactly the same venues.
 */
export function generateCell(latIdx: number, lonIdx: number, perCell: number): GeneratedPlace[] {
  const south = latIdx * CELL_LAT_DEG;
  const column = wrapLonIdx(lonIdx);
  const west = column * CELL_LON_DEG;
  if (Math.abs(south + CELL_LAT_DEG / 2) > MAX_POPULATED_LAT) return [];
  const rand = seededRandom(hashInts(latIdx, column, 7919));
  const centreLat = south + CELL_LAT_DEG / 2;
  const centreLon = west + CELL_LON_DEG / 2;
  const city = nearestCity(centreLat, centreLon);
  const district = pick(rand, city ? city.districts : GENERIC_DISTRICTS);
  const places: GeneratedPlace[] = [];
  // Start the subtype rotation at a cell-dependent offset so small cells still vary.
  const offset = Math.floor(rand() * ALL_SUBTYPES.length);
  for (let slot = 0; slot < perCell; slot++) {
    const { category, subtype } = ALL_SUBTYPES[(offset + slot) % ALL_SUBTYPES.length];
    const parts = NAME_PARTS[subtype.id];
    const name = `${pick(rand, parts.prefixes)} ${pick(rand, parts.cores)}`;
    const isOutdoor = category.id === 'outdoor';
    const hasHours = !isOutdoor || rand() < 0.3;
    const hasWebsite = rand() < 0.75;
    const hasPhone = !isOutdoor && rand() < 0.85;
    const areaCode = city ? city.areaCode : String(10 + Math.floor(rand() * 89));
    places.push({
      slot,
      name,
      category: category.id,
      subtype: subtype.id,
      lat: Number((south + rand() * CELL_LAT_DEG).toFixed(6)),
      // The last column's rounding can reach 180°, which is the first column's -180°.
      lon: wrapLon(Number((west + rand() * CELL_LON_DEG).toFixed(6))),
      address: `ul. ${pick(rand, STREETS)} ${1 + Math.floor(rand() * 60)}`,
      district: rand() < 0.9 ? district : null,
      city: city ? city.name : null,
      opening_hours: hasHours ? (isOutdoor ? 'całą dobę' : pick(rand, HOURS)) : null,
      website: hasWebsite ? `https://${slugify(name)}-${slot}.example.com` : null,
      phone: hasPhone
        ? `+48 ${areaCode} ${digits(rand, 3)} ${digits(rand, 2)} ${digits(rand, 2)}`
        : null,
      wheelchair: pick(rand, ['yes', 'limited', 'no', null]),
      outdoor_seating: isOutdoor ? null : pick(rand, ['yes', 'no', null]),
      cuisine: CUISINES[subtype.id] ? pick(rand, CUISINES[subtype.id]) : null,
    });
  }
  return places;
}
