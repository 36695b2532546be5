import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * What sits at the bottom of the screen and must stay visible under a toast: the tab bar, a cart
 * bar, a page's bottom bar, an open sheet. Each entry is the height, from the screen's bottom
 * edge, that it covers; the toast floats above the highest of them.
 */
const clearances = new Map<number, number>();
const listeners = new Set<() => void>();
let highest = 0;
let nextId = 1;

function put(id: number, height: number): void {
  if (height > 0) clearances.set(id, height);
  else clearances.delete(id);
  const top = Math.max(0, ...clearances.values());
  if (top === highest) return;
  highest = top;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The height from the screen's bottom edge that a toast must keep clear of. */
export function useToastClearance(): number {
  return useSyncExternalStore(subscribe, () => highest, () => highest);
}

/** Keeps toasts above `height` px from the screen's bottom while the caller is mounted (0 = nothing). */
export function useKeepClearOfToasts(height: number): void {
  const [id] = useState(() => nextId++);
  useEffect(() => {
    put(id, height);
  }, [id, height]);
  useEffect(() => () => put(id, 0), [id]);
}
