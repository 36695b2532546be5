// The design system: palette and theme, text, icons, pressables and buttons, feedback, inputs,
// media, the bottom sheet and surfaces.
//
// Mounting, once, in the root layout (fonts loaded first with useKestroFonts):
//
//   <SafeAreaProvider>
//     <KestroThemeProvider brightness={brightness}>
//       {/* app providers (container, query client) */}
//       <OfflineFrame online={online}>
//         <Stack />
//       </OfflineFrame>
//       <KSheetHost />   {/* after the navigator, inside every provider the sheet bodies use */}
//       <KToastHost />   {/* last, so toasts float above pages and sheets */}
//     </KestroThemeProvider>
//   </SafeAreaProvider>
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
export { poppinsFace } from './text/fonts';
export { useKestroFonts } from './text/use-kestro-fonts';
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

export { kHeading, kLang, type KHeadingLevel } from './a11y/web-aria';
export { KChoiceGroup, type KChoiceGroupProps, type KChoiceKind } from './a11y/choice-group';
export { KHiddenHeading } from './a11y/k-hidden-heading';
export { kFocusIfLost, kFocusNthControl, useFocusHandOver } from './a11y/focus-hand-over';
export { kFocusOwner, useDialogFocus, type DialogFocusState } from './a11y/dialog-focus';

export { useReducedMotion } from './motion/reduced-motion';
export { kUseNativeDriver } from './motion/native-driver';
export { useColorTransition, useNumberTransition } from './motion/transitions';
export { kInsets, marginStyle, paddingStyle, type KInsets } from './layout/insets';

export { KTap, kMinTarget, kPressedOpacity, type KTapProps } from './buttons/k-tap';
export { kButtonLook, type KButtonKind, type KButtonLook } from './buttons/button-look';
export { KButton, type KButtonProps } from './buttons/k-button';
export { KBackButton } from './buttons/k-back-button';
export { KLink, type KLinkProps } from './buttons/k-link';
export { KStepper, type KStepperProps } from './buttons/k-stepper';
export { KQtyButton, type KQtyButtonProps } from './buttons/k-qty-button';

export { KStateView, type KStateViewProps } from './feedback/k-state-view';
export { KBanner, kBannerColors, kBannerMargin, type KBannerProps } from './feedback/k-banner';
export { kToast, KToastHost, kToastMs } from './feedback/toast';
export { useKeepClearOfToasts } from './feedback/toast-clearance';
export { KBottomBar, type KBottomBarProps } from './feedback/k-bottom-bar';
export { kAnnounce, kPrepareAnnouncer, useKAnnounce } from './feedback/announce';
export { KOfflineNotice, kOfflineMessage, kOfflineTitle } from './feedback/offline-notice';
export { OfflineFrame } from './feedback/offline-frame';
export { KRefreshControl, type KRefreshControlProps } from './feedback/k-refresh-control';
export {
  KSkeleton,
  KSkeletonList,
  kLoadingProps,
  kSkeletonGap,
  kSkeletonListHeight,
  kSkeletonSweepMs,
  type KSkeletonListProps,
  type KSkeletonProps,
} from './feedback/k-skeleton';
export { useSafeInsets } from './layout/safe-insets';
export { useKeyboardHeight } from './layout/keyboard-height';
export { useBarClearance } from './layout/bar-clearance';
export { afterNextPaint } from './layout/after-next-paint';
export { useAfterFirstPaint, useRevealedCount } from './layout/use-revealed-count';

export { KForm, KFormController, useKForm } from './inputs/k-form';
export { useFocusFirstInvalid, type KFocusable } from './inputs/focus-first-invalid';
export { kInputFormatters, type KInputFormatter } from './inputs/input-formatters';
export {
  KTextField,
  type KKeyboardType,
  type KTextCapitalization,
  type KTextFieldProps,
  type KTextInputAction,
} from './inputs/k-text-field';
export { KSegmented, type KSegmentedProps } from './inputs/k-segmented';
export { KChip, type KChipProps } from './inputs/k-chip';
export { kInputReset } from './inputs/input-reset';

export { decodeWidth, isUsableImageUrl, kMaxDecodeWidth, type KImageFit } from './media/image-rules';
export { KIconTile, type KIconTileProps } from './media/k-icon-tile';
export { KNetImage, type KNetImageProps } from './media/k-net-image';
export { KBrand, kBrandAsset, type KBrandProps } from './media/k-brand';

export { kSheetBodyPadding, KSheetHost, showKSheet, type KSheetContext, type KSheetOptions } from './sheet/k-sheet-host';
export { kTone, useKTone, type KTonePair } from './surfaces/k-tone';
export { KCard, kCardMargin, type KCardProps } from './surfaces/k-card';
export { KPill, kPillInset, kPillInsetSmall, type KPillProps } from './surfaces/k-pill';
export { KSectionHeader, type KSectionHeaderProps } from './surfaces/k-section-header';
export { KBillRow, kBillRowLook, type KBillRowProps } from './surfaces/k-bill-row';
export { KHair } from './surfaces/k-hair';
