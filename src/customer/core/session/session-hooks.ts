import { useStore } from 'zustand';

import type { Onboarded } from './onboarded';
import type { SessionState } from './session';
import type { SessionController } from './session-controller';

/** Watches a selection of the session; return a primitive or a stable object. */
export function useSessionSelect<T>(controller: SessionController, select: (state: SessionState) => T): T {
  return useStore(controller.store, select);
}

export function useOnboarded(onboarded: Onboarded): boolean {
  return useStore(onboarded.store);
}
