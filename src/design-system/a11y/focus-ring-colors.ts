import type { Brightness } from '../theme/kestro-theme';

/** The focus ring's two bands per theme: `ring` outside, `halo` between it and the control. */
export const kFocusRing: Record<Brightness, { ring: string; halo: string }> = {
  light: { ring: '#16201A', halo: '#FFFFFF' },
  dark: { ring: '#FFFFFF', halo: '#0F1411' },
};
