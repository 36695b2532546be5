import type { RefObject } from 'react';
import type { View } from 'react-native';

/*
 * Where the keyboard focus goes when the control holding it is replaced or disabled. On the
 * phone a screen reader keeps its own place, so these do nothing there.
 */

/**
 * When `face` changes while the focus was in what `box` showed before, the element labelled
 * `label` in what it shows now takes the focus (or its first control).
 */
export function useFocusHandOver(_face: string, _box: RefObject<View | null>, _label: string): void {}

/** While `disabled` turns on under the focus, the nearest control or heading before it takes the focus. */
export function useFocusOffDisabled(_node: RefObject<View | null>, _disabled: boolean): void {}

/** Focuses the `index`-th control inside `box` (the last one when there are fewer). */
export function kFocusNthControl(_box: View | null, _index: number): void {}

/** Focuses `view` when the focus has fallen to the document (what had it went away). */
export function kFocusIfLost(_view: View | null): void {}
