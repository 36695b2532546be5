import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { useFocusOffDisabled } from '../a11y/focus-hand-over';
import { useChoiceGroup } from '../a11y/choice-group';
import { kLang, kRingOutside, kWebAria } from '../a11y/web-aria';
import { kWebCheckboxKeys } from '../a11y/web-keys';
import { FadingPressable } from './fading-pressable';

export { kPressedOpacity } from './press-fade';
export const kMinTarget = 44;

export interface KTapProps {
  children: ReactNode;
  /** Absent = disabled: no press feedback; still a button, announced as disabled. */
  onTap?: () => void;
  /** Working: taps are ignored, but it keeps its role and the focus and is announced as busy. */
  busy?: boolean;
  /** Accessibility label of the whole area. */
  label?: string;
  /** Centres the child in a pressable area of at least 44 by 44. */
  minTarget?: boolean;
  /** Fade while pressed; chips and segments switch it off. */
  fade?: boolean;
  /** Announced as selected or not, when given (in the browser: a pressed or unpressed toggle). */
  selected?: boolean;
  /** A toggle button, announced as on or off, when given. */
  toggled?: boolean;
  /** Announced as the current one of its set (a tab of the bar, a page dot), when given. */
  current?: boolean | 'page';
  /** Makes it a checkbox, announced as checked or not. */
  checked?: boolean;
  /** Text to its edge (a link): the focus ring goes just outside it, clear of the letters. */
  ringOutside?: boolean;
  /** The language of its label, when it is not English (a language's own name). */
  lang?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
}

/** The one pressable: every button, row, tile, card and link reacts through it. */
export function KTap({
  children,
  onTap,
  busy = false,
  label,
  minTarget = false,
  fade = true,
  selected,
  current,
  checked,
  toggled,
  ringOutside = false,
  lang,
  style,
  testID,
  ref,
}: KTapProps) {
  const enabled = onTap !== undefined && !busy;
  const disabled = onTap === undefined;
  const chosen = selected ?? (current === undefined ? undefined : current !== false);
  // Marked `selected` inside a `KChoiceGroup`, it is one of the group's radios or tabs.
  const group = useChoiceGroup();
  const choice = group !== null && selected !== undefined ? group.kind : undefined;
  const role = choice ?? (checked === undefined ? 'button' : 'checkbox');
  const [pressed, setPressed] = useState(false);
  const dim = pressed && fade && enabled;
  const node = useRef<View | null>(null);
  const setNode = useCallback(
    (view: View | null) => {
      node.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useFocusOffDisabled(node, disabled);
  return (
    <FadingPressable
      ref={setNode}
      dim={dim}
      onPressIn={() => {
        if (enabled) setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      // A busy one is not `disabled`, which would take it out of the focus order and drop the
      // focus to the page; it ignores the press instead.
      onPress={enabled ? onTap : undefined}
      disabled={disabled}
      accessible
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{
        disabled,
        ...(busy && { busy }),
        ...(chosen !== undefined && (choice === 'radio' ? { checked: chosen } : { selected: chosen })),
        ...((checked ?? toggled) !== undefined && { checked: checked ?? toggled }),
      }}
      {...kWebAria({
        busy,
        checked: choice === 'radio' ? chosen : checked,
        // The browser's name for a toggle's state; the phone reads `checked` above.
        pressed: choice === undefined ? (toggled ?? (checked === undefined ? selected : undefined)) : undefined,
        selected: choice === 'tab' ? chosen : undefined,
        current,
      })}
      {...(lang === undefined ? undefined : kLang(lang))}
      {...(ringOutside ? kRingOutside() : undefined)}
      {...(checked === undefined ? undefined : kWebCheckboxKeys(enabled ? onTap : undefined))}
      // In a group with a choice made, only the chosen one is a Tab stop; the arrow keys move on.
      tabIndex={group?.roving && chosen === false && !disabled ? -1 : undefined}
      style={[minTarget && styles.minTarget, style]}
      testID={testID}
    >
      {children}
    </FadingPressable>
  );
}

const styles = StyleSheet.create({
  minTarget: { minWidth: kMinTarget, minHeight: kMinTarget, alignItems: 'center', justifyContent: 'center' },
});
