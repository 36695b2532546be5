import { isSessionChange, type SessionChange, type SessionTabs } from './session-ports';

const CHANNEL = 'kestro.session';

/**
 * The tabs of one browser profile share the token, the preferences and the stored answers, so
 * each tells the others when it signs in or out. Only the kind of change travels; who signed in
 * is read from the shared stores and the service.
 */
export function openSessionTabs(): SessionTabs {
  if (typeof BroadcastChannel === 'undefined') {
    return { announce: () => undefined, subscribe: () => () => undefined, close: () => undefined };
  }
  const channel = new BroadcastChannel(CHANNEL);
  const listeners = new Set<(change: SessionChange) => void>();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (!isSessionChange(event.data)) return;
    for (const listener of listeners) listener(event.data);
  };
  return {
    announce: (change) => channel.postMessage(change),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => channel.close(),
  };
}
