import { AccessibilityInfo } from 'react-native';

import { useAnnounceChanges, type KAnnounceOptions } from './use-announce-changes';

/** Has a screen reader say `text` politely, after what it is saying now. */
export function kAnnounce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Announces `text` when it appears and each time it changes; nothing while it is undefined. */
export function useKAnnounce(text: string | undefined, options?: KAnnounceOptions): void {
  useAnnounceChanges(text, kAnnounce, options);
}

/** Readies what announcements go through; the phone's screen reader needs nothing. */
export function kPrepareAnnouncer(): void {}
