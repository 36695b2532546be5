import type { SessionTabs } from './session-ports';

/** On the phone the app has one window: there is nobody to tell, and nobody tells it anything. */
export function openSessionTabs(): SessionTabs {
  return {
    announce: () => undefined,
    subscribe: () => () => undefined,
    close: () => undefined,
  };
}
