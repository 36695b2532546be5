import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface DialogFocusState {
  /** The dialog is open (not closing). */
  open: boolean;
  /** It is the topmost one, which keeps the keyboard. */
  top: boolean;
}

/** What has the keyboard focus now, to hand it back later; nothing on the phone. */
export function kFocusOwner(): unknown {
  return null;
}

/**
 * Keeps a keyboard inside an open sheet. On the phone the sheet's `accessibilityViewIsModal`
 * and the back button do this already, so there is nothing more to do here.
 */
export function useDialogFocus(
  _dialog: RefObject<View | null>,
  _state: DialogFocusState,
  _onEscape: () => void,
  _opener: unknown,
  _first?: RefObject<View | null>,
): void {}
