import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { SearchController, SearchState } from './search-controller';

/** A selection of the search state; objects are compared key by key. */
export function useSearch<T>(controller: SearchController, select: (s: SearchState) => T): T {
  return useStore(controller.store, useShallow(select));
}
