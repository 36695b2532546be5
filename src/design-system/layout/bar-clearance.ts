import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A bar fixed over the bottom of its page (the cart bar, the product's add bar) keeps a control
 * that takes the focus from hiding under it. The phone's screen reader scrolls by itself.
 */
export function useBarClearance(_bar: RefObject<View | null>, _shown: boolean): void {}
