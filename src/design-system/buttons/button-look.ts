/*
 * Maps a button's kind, enabled state and theme to its fill, content colour and optional border.
 */
import { kFixed, type KestroColors } from '../theme/kestro-colors';

export type KButtonKind = 'primary' | 'accent' | 'danger' | 'outline' | 'ghost';

export interface KButtonLook {
  fill: string;
  content: string;
  /** Border width and colour, or none. */
  border?: { width: number; color: string };
}

export function kButtonLook(kind: KButtonKind, enabled: boolean, kc: KestroColors, dark: boolean): KButtonLook {
  // Checked before the kind, so all kinds share one disabled look and an outline loses its border.
  if (!enabled) {
    return dark
      ? { fill: kc.surfaceAlt, content: kFixed.disabledContent }
      : { fill: kFixed.disabledFillLight, content: kFixed.disabledContentLight };
  }
  switch (kind) {
    case 'primary':
      return { fill: kc.brand, content: kc.onBrand };
    case 'accent':
      // Both colours are fixed ones, so an accent button looks the same in either theme.
      return { fill: kFixed.accentLight, content: kFixed.white };
    case 'danger':
      // The dark palette's danger red is light, so its text is dark there.
      return { fill: kc.danger, content: dark ? kc.onBrand : kFixed.white };
    case 'outline':
      return { fill: 'transparent', content: kc.brand, border: { width: 1.5, color: kc.brand } };
    case 'ghost':
      return { fill: 'transparent', content: kc.brand };
  }
}
