// The design system: palette and theme, text, icons, pressables and buttons.
export { parseColor, formatColor, withAlpha, lerpColor, type Rgba } from './theme/color-math';
export { KestroColors, kColorRoles, kFixed, type KColorRole, type KPaletteValues } from './theme/kestro-colors';
export {
  KestroTheme,
  type Brightness,
  type KestroThemeData,
  type KThemeRoles,
  type KNavigationTheme,
} from './theme/kestro-theme';
export {
  KestroThemeProvider,
  KestroThemeX,
  kThemeAnimationMs,
  useKc,
  useIsDark,
  useKestroTheme,
} from './theme/theme-context';

export { kt, type KtOptions, type KTextDecoration } from './text/kt';
export { poppinsFace, useKestroFonts } from './text/fonts';
export {
  KText,
  KDefaultTextStyle,
  kMaxFontSizeMultiplier,
  useAmbientTextStyle,
  type KTextProps,
} from './text/k-text';

export { KIcon, type KIconProps } from './icons/k-icon';
export { KIconPaths } from './icons/icon-paths';
export { kIconDocument, svgHex, svgOpacity } from './icons/svg-document';

export { useReducedMotion } from './motion/reduced-motion';
export { kInsets, marginStyle, paddingStyle, type KInsets } from './layout/insets';

export { KTap, kMinTarget, kPressedOpacity, type KTapProps } from './buttons/k-tap';
export { kButtonLook, type KButtonKind, type KButtonLook } from './buttons/button-look';
export { KButton, type KButtonProps } from './buttons/k-button';
export { KBackButton } from './buttons/k-back-button';
export { KLink, type KLinkProps } from './buttons/k-link';
export { KStepper, type KStepperProps } from './buttons/k-stepper';
export { KQtyButton, type KQtyButtonProps } from './buttons/k-qty-button';
