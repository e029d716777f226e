import type { ServerCategory } from '@/api/types';
import { MAX_RADIUS_KM, MIN_RADIUS_KM } from '@/components/spin/radiusFormat';
import { CATEGORIES, DEFAULT_CATEGORY } from '@/constants/categories';

export const DEFAULT_RADIUS = 5000;

/** The spin choices kept on the device between runs. */
export type FilterChoices = {
  currentCategory: string;
  currentRadius: number;
  selectedSubtypes: string[];
};

export const FILTER_DEFAULTS: FilterChoices = {
  currentCategory: DEFAULT_CATEGORY,
  currentRadius: DEFAULT_RADIUS,
  selectedSubtypes: [],
};

const MIN_RADIUS = MIN_RADIUS_KM * 1000;
const MAX_RADIUS = MAX_RADIUS_KM * 1000;

function readCategory(value: unknown): string | undefined {
  return CATEGORIES.some((category) => category.apiValue === value) ? (value as string) : undefined;
}

// The slider moves in whole kilometres between its ends; a stored value is put back on it.
function readRadius(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const whole = Math.round(value / 1000) * 1000;
  return Math.min(MAX_RADIUS, Math.max(MIN_RADIUS, whole));
}

function readSubtypes(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids = value.filter((id): id is string => typeof id === 'string' && id !== '');
  return [...new Set(ids)];
}

/**
 * The filters a stored entry holds, each field on its own: a field of the wrong type (an older
 * build, a damaged entry) falls back to its default. Subtypes belong to their category, so they
 * are kept only together with a category that is still offered.
 */
export function readStoredFilters(stored: unknown): FilterChoices {
  if (typeof stored !== 'object' || stored === null) return { ...FILTER_DEFAULTS };
  const fields = stored as Partial<Record<keyof FilterChoices, unknown>>;
  const category = readCategory(fields.currentCategory);
  return {
    currentCategory: category ?? FILTER_DEFAULTS.currentCategory,
    currentRadius: readRadius(fields.currentRadius) ?? FILTER_DEFAULTS.currentRadius,
    selectedSubtypes: category ? (readSubtypes(fields.selectedSubtypes) ?? []) : [],
  };
}

/**
 * The chosen subtypes the server still offers for the category, in the order they were chosen;
 * nothing while the categories are not known, since a filter the user cannot see must not narrow
 * the draw.
 */
export function offeredSubtypes(
  selected: readonly string[],
  categories: readonly ServerCategory[] | undefined,
  category: string,
): string[] {
  if (!categories) return [];
  const offered = categories.find((entry) => entry.id === category)?.subtypes ?? [];
  return selected.filter((id) => offered.some((subtype) => subtype.id === id));
}
