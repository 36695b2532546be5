import { useIsDark, useKc } from '../theme/theme-context';
import { kFixed, type KestroColors } from '../theme/kestro-colors';

/** Background and foreground (text and icon) of a pill or badge. */
export interface KTonePair {
  bg: string;
  fg: string;
}

/**
 * The colours of a tone word from the service, compared exactly: "live"/"info", "done"/"success",
 * "warn"/"warning", "error"/"danger"; anything else (or none) is neutral. Light mode uses darker
 * fixed foregrounds so text stays readable on the pale tints.
 */
export function kTone(tone: string | null | undefined, kc: KestroColors, dark: boolean): KTonePair {
  switch (tone) {
    case 'live':
    case 'info':
      return { bg: kc.infoSoft, fg: dark ? kc.info : kFixed.infoInkLight };
    case 'done':
    case 'success':
      return { bg: kc.successSoft, fg: dark ? kc.success : kFixed.successInkLight };
    case 'warn':
    case 'warning':
      return { bg: kc.warnSoft, fg: kc.warnInk };
    case 'error':
    case 'danger':
      return { bg: kc.dangerSoft, fg: dark ? kc.danger : kFixed.dangerInkLight };
    default:
      return { bg: kc.surfaceAlt, fg: kc.ink2 };
  }
}

/** `kTone` in the current theme. */
export function useKTone(tone: string | null | undefined): KTonePair {
  return kTone(tone, useKc(), useIsDark());
}
