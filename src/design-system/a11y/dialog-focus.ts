import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a keyboard inside an open sheet. On the phone the sheet's `accessibilityViewIsModal`
 * and the back button do this already, so there is nothing more to do here.
 */
export function useDialogFocus(_dialog: RefObject<View | null>, _active: boolean, _onEscape: () => void): void {}
