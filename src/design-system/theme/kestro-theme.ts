/*
 * Turns a palette and a brightness into the whole-app theme: colour roles, selection, divider,
 * snack bar and navigation theme. build derives it all in one pass and keeps no state. Each call
 * to light() or dark() makes a new object around the same shared palette, so compare palettes by
 * identity, not themes.
 */
import { withAlpha } from './color-math';
import { kFixed, KestroColors } from './kestro-colors';
import { poppinsFace } from '../text/fonts';

export type Brightness = 'light' | 'dark';

/** Colour roles of the whole-app theme, read by the navigation theme and the few platform widgets. */
export interface KThemeRoles {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
}

interface NavigationFont {
  fontFamily: string;
  fontWeight: 'normal';
}

/** Same shape as a React Navigation theme, so the shell can hand it over as it is. */
export interface KNavigationTheme {
  dark: boolean;
  colors: { primary: string; background: string; card: string; text: string; border: string; notification: string };
  fonts: { regular: NavigationFont; medium: NavigationFont; bold: NavigationFont; heavy: NavigationFont };
}

export interface KestroThemeData {
  brightness: Brightness;
  /**
   * The palette at rest. While the provider fades between themes it passes the in-between palette
   * separately, so the values derived here belong to the target theme from the start.
   */
  colors: KestroColors;
  roles: KThemeRoles;
  /** Page background. */
  scaffoldBackground: string;
  /**
   * The background is the brand colour at 20 % alpha: 0.2 × 255 = 51, hex 33, so the light theme
   * gets #36564033.
   */
  selection: { cursor: string; background: string; handle: string };
  divider: { color: string; space: number; thickness: number };
  /**
   * Inverted against the page: the ink colour is the fill and the surface colour is the text.
   */
  snackBar: { background: string; text: string; radius: number };
  navigation: KNavigationTheme;
}

function build(colors: KestroColors, brightness: Brightness): KestroThemeData {
  // The face file already carries the weight, so fontWeight stays 'normal'; a heavier value could
  // make Android embolden the glyphs a second time. Note that bold maps to 600 and heavy to 700.
  const face = (w: number): NavigationFont => ({ fontFamily: poppinsFace(w), fontWeight: 'normal' });
  return {
    brightness,
    colors,
    roles: {
      primary: colors.brand,
      onPrimary: colors.onBrand,
      secondary: colors.accentStrong,
      onSecondary: kFixed.white,
      error: colors.danger,
      onError: kFixed.white,
      surface: colors.surface,
      onSurface: colors.ink,
      surfaceContainerHighest: colors.surfaceAlt,
      outline: colors.lineStrong,
      outlineVariant: colors.line,
    },
    scaffoldBackground: colors.canvas,
    selection: { cursor: colors.brand, background: withAlpha(colors.brand, 0.2 * 255), handle: colors.brand },
    divider: { color: colors.line, space: 1, thickness: 1 },
    snackBar: { background: colors.ink, text: colors.surface, radius: 12 },
    navigation: {
      dark: brightness === 'dark',
      colors: {
        primary: colors.brand,
        background: colors.canvas,
        card: colors.surface,
        text: colors.ink,
        border: colors.line,
        notification: colors.danger,
      },
      fonts: { regular: face(400), medium: face(500), bold: face(600), heavy: face(700) },
    },
  };
}

export const KestroTheme = {
  light: (): KestroThemeData => build(KestroColors.light, 'light'),
  dark: (): KestroThemeData => build(KestroColors.dark, 'dark'),
  _build: build,
} as const;
