import type { TextInput } from 'react-native';

/** Puts the focus in a field. */
export function focusField(field: TextInput | null): void {
  field?.focus();
}
