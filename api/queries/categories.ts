import { useQuery } from '@tanstack/react-query';

import { fetchCategories } from '@/api/spin';
import type { ServerCategory } from '@/api/types';

import { queryClient } from './queryClient';

// The same for every user, so a sign-out keeps them.
export const categoriesKey = ['public', 'categories'] as const;

/** The server's categories with their subtypes; while missing, no subtype can be chosen. */
export function useCategoriesQuery() {
  return useQuery({ queryKey: categoriesKey, queryFn: () => fetchCategories() });
}

/** The categories as last loaded, read outside a render (at the press of a button). */
export function loadedCategories(): ServerCategory[] | undefined {
  return queryClient.getQueryData<ServerCategory[]>(categoriesKey);
}
