import type { Brightness } from '../theme/kestro-theme';

/** The ring drawn around whatever has the keyboard focus; the phone draws its own. */
export function useFocusRing(_brightness: Brightness): void {}
