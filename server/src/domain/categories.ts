export interface SubtypeDef {
  id: string;
  label: string;
  emoji: string;
}

export interface CategoryDef {
  id: string;
  label: string;
  emoji: string;
  subtypes: SubtypeDef[];
}

// "anything" is a draw over every other category, so it carries no subtypes of its own.
export const CATEGORY_CATALOGUE: CategoryDef[] = [
  { id: 'anything', label: 'Cokolwiek', emoji: '🎲', subtypes: [] },
  {
    id: 'food',
    label: 'Jedzenie',
    emoji: '🍽️',
    subtypes: [
      { id: 'polish', label: 'Kuchnia polska', emoji: '🥟' },
      { id: 'pizza', label: 'Pizza', emoji: '🍕' },
      { id: 'burger', label: 'Burgery', emoji: '🍔' },
      { id: 'sushi', label: 'Sushi', emoji: '🍣' },
      { id: 'kebab', label: 'Kebab', emoji: '🥙' },
      { id: 'vegan', label: 'Wege', emoji: '🥗' },
    ],
  },
  {
    id: 'coffee',
    label: 'Kawa',
    emoji: '☕',
    subtypes: [
      { id: 'cafe', label: 'Kawiarnia', emoji: '☕' },
      { id: 'specialty', label: 'Speciality', emoji: '🫘' },
      { id: 'bakery', label: 'Piekarnia', emoji: '🥐' },
      { id: 'dessert', label: 'Desery', emoji: '🍰' },
      { id: 'tea', label: 'Herbaciarnia', emoji: '🍵' },
    ],
  },
  {
    id: 'outdoor',
    label: 'Na dworze',
    emoji: '🌿',
    subtypes: [
      { id: 'park', label: 'Park', emoji: '🌳' },
      { id: 'viewpoint', label: 'Punkt widokowy', emoji: '🌄' },
      { id: 'garden', label: 'Ogród', emoji: '🌷' },
      { id: 'riverside', label: 'Nad wodą', emoji: '🌊' },
      { id: 'forest', label: 'Las', emoji: '🌲' },
    ],
  },
  {
    id: 'bars',
    label: 'Bary',
    emoji: '🍺',
    subtypes: [
      { id: 'pub', label: 'Pub', emoji: '🍺' },
      { id: 'cocktail', label: 'Koktajle', emoji: '🍸' },
      { id: 'wine', label: 'Wino', emoji: '🍷' },
      { id: 'craft_beer', label: 'Piwo kraftowe', emoji: '🍻' },
      { id: 'club', label: 'Klub', emoji: '🪩' },
    ],
  },
];

export const CATEGORY_IDS = CATEGORY_CATALOGUE.map((c) => c.id);

/** Categories a place can belong to (every one except the catch-all). */
export const PLACE_CATEGORIES = CATEGORY_CATALOGUE.filter((c) => c.id !== 'anything');

export function findCategory(id: string): CategoryDef | undefined {
  return CATEGORY_CATALOGUE.find((c) => c.id === id);
}

export function isKnownCategory(value: unknown): value is string {
  return typeof value === 'string' && CATEGORY_IDS.includes(value);
}
