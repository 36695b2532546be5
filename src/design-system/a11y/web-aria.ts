/**
 * The browser's ARIA attributes for states that react-native-web does not read from
 * `accessibilityState` (busy, checked), or that React Native has no prop for (pressed,
 * current, invalid, described-by). The phone announces them through `accessibilityState`, so
 * here they are nothing.
 */
export interface KWebAria {
  busy?: boolean;
  checked?: boolean;
  pressed?: boolean;
  current?: boolean | 'page';
  invalid?: boolean;
  describedBy?: string;
}

export function kWebAria(_state: KWebAria): object {
  return {};
}
