import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Where the keyboard focus goes when a page comes on screen (`shown`); `resume` says, at that
 * moment, whether the customer is coming back to it. On the phone the screen reader moves to
 * the new screen by itself, so there is nothing to do here.
 */
export function usePageFocus(_page: RefObject<View | null>, _shown: boolean, _resume: () => boolean): void {}

/** Names the page in the window's title; the phone has no such title. */
export function usePageWindowTitle(_title: string | undefined, _shown: boolean): void {}

/** What a page carries; one not on screen is out of reach of the keyboard and of a screen reader. */
export function pageProps(_hidden: boolean): object {
  return {};
}
