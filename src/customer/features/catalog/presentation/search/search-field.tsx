/*
 * Draws a text box whose text belongs to the parent: `value` comes in, edits go out through
 * `onChanged`, and the box shows them once the parent passes them back. The keyboard's search key
 * and the clear button both report through `onSubmitted`. Its one piece of state is the focus,
 * which only affects the border colour.
 */
import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { KIcon, KTap, kInputReset, kt, useKc } from '@/design-system';

import { SearchIcons } from './search-icons';

export interface SearchFieldProps {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  /**
   * Gets the text untrimmed, or an empty string from the clear button.
   */
  onSubmitted: (text: string) => void;
}

/** The search box: outlined in the brand colour while it has the focus or holds text, with a clear button. */
export const SearchField = forwardRef<TextInput, SearchFieldProps>(function SearchField(
  { value, hint, onChanged, onSubmitted },
  ref,
) {
  const kc = useKc();
  const [focused, setFocused] = useState(false);
  // Reported as a submit, not as a change: `SearchController` acts on a submit at once but waits
  // 400 ms after a change. The focus then goes back to the input so typing can go on. A callback
  // ref has no `current`, so with one the text is cleared without refocusing.
  const clear = () => {
    onSubmitted('');
    if (ref && typeof ref === 'object') ref.current?.focus();
  };
  return (
    <View style={[styles.box, { backgroundColor: kc.canvas, borderColor: focused || value !== '' ? kc.brand : kc.lineStrong }]}>
      <KIcon path={SearchIcons.search} size={18} color={kc.brand} stroke={2} />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={() => onSubmitted(value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={kc.ink3}
        accessibilityLabel={hint}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        selectionColor={kc.brand}
        cursorColor={kc.brand}
        style={[styles.input, kt(15, { c: kc.ink }), kInputReset]}
        testID="search-field"
      />
      {value !== '' && (
        <KTap onTap={clear} label="Clear search" style={styles.clear}>
          <KIcon path={SearchIcons.clear} size={18} color={kc.ink2} stroke={2} />
        </KTap>
      )}
    </View>
  );
});

/**
 * The cast on `box` keeps its transition keys from being checked against the native style types.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    minWidth: 0,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 4,
    transitionProperty: 'border-color',
    transitionDuration: '150ms',
  } as object,
  // minWidth 0: the browser's own input width must not push the clear button out of the box.
  input: { flex: 1, minWidth: 0, height: 46, marginLeft: 8, paddingVertical: 0 },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
