import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { kWebChoiceKeys } from './web-keys';

/** A set of mutually exclusive choices: radios (a choice of values) or tabs (a choice of views). */
export type KChoiceKind = 'radio' | 'tab';

interface ChoiceGroupValue {
  kind: KChoiceKind;
  /** One of them is chosen: only that one is a Tab stop, the arrow keys reach the others. */
  roving: boolean;
}

const ChoiceGroupContext = createContext<ChoiceGroupValue | null>(null);

/** The group a selectable `KTap` belongs to, if any. */
export function useChoiceGroup(): ChoiceGroupValue | null {
  return useContext(ChoiceGroupContext);
}

export interface KChoiceGroupProps {
  kind: KChoiceKind;
  /** Names the group for assistive technology. */
  label: string;
  /** Whether one of the choices is chosen now. */
  hasChoice: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Holds the `KTap`s marked `selected` as one group: announced as radios in a radio group, or
 * as tabs in a tab list, with the arrow keys moving the choice along it (in the browser).
 */
export function KChoiceGroup({ kind, label, hasChoice, style, testID, children }: KChoiceGroupProps) {
  return (
    <View
      accessibilityRole={kind === 'radio' ? 'radiogroup' : 'tablist'}
      accessibilityLabel={label}
      style={style}
      testID={testID}
      {...kWebChoiceKeys()}
    >
      <ChoiceGroupContext.Provider value={{ kind, roving: hasChoice }}>{children}</ChoiceGroupContext.Provider>
    </View>
  );
}
