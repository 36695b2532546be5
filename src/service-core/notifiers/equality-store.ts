import type { StoreApi } from 'zustand/vanilla';

/**
 * A Zustand-compatible store whose state always takes the new value but whose
 * listeners are told only when it is unequal to the old one (zustand's own
 * store tells them on every new object).
 */
export function createEqualityStore<T>(initial: T, equals: (a: T, b: T) => boolean): StoreApi<T> {
  let state = initial;
  const listeners = new Set<(state: T, previous: T) => void>();
  const api: StoreApi<T> = {
    getState: () => state,
    getInitialState: () => initial,
    setState: (next) => {
      const value = typeof next === 'function' ? (next as (s: T) => T)(state) : (next as T);
      const previous = state;
      state = value;
      if (!equals(previous, value)) for (const listener of listeners) listener(value, previous);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return api;
}
