import type { QueryFilters } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/**
 * After a write the portal took: the lists it changes are asked for again. A
 * load of one of them still under way was sent before the write and may not
 * hold it, so it is dropped first (the library would otherwise wait for it
 * rather than ask again, when nothing is on screen yet).
 */
export async function loadAgainAfterWrite(filters: QueryFilters): Promise<void> {
  const client = queryClient();
  await client.cancelQueries(filters);
  await client.invalidateQueries(filters);
}
