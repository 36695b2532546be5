/** Hands an address to whatever outside the app opens it: the phone's dialler for "tel:", a browser for web pages. */
export interface Launcher {
  /** Resolves false when nothing took the address (no app for it, or a scheme the app never opens); never rejects. */
  open(uri: string): Promise<boolean>;
}

// Only these leave the app; anything else (javascript:, data:, file:, intent:) is refused outright.
const OPENABLE = /^(tel|mailto|https?):/i;

export function isOpenable(uri: string): boolean {
  return OPENABLE.test(uri);
}
