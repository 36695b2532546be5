import { useCallback, useEffect, useId, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { kWebAria } from '../a11y/web-aria';
import { applyFormatters, limitLength, type KInputFormatter } from './input-formatters';
import { kInputReset } from './input-reset';
import { useEnclosingForm } from './k-form';
import { useColorTransition, useNumberTransition } from '../motion/transitions';
import { KText, kMaxFontSizeMultiplier } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';

export type KKeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email';
export type KTextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';
export type KTextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export interface KTextFieldProps {
  label?: string;
  hint?: string;
  /** Shown under the box; wins over the validator's error. */
  errorText?: string;
  /** Marks the field invalid without an error line of its own (its message is shown elsewhere). */
  invalid?: boolean;
  /** The nativeID of a message elsewhere that describes this field. */
  describedBy?: string;
  /** The nativeID of this field's error line, for another field's `describedBy`. */
  errorId?: string;
  /** The text input, e.g. to take the focus. */
  ref?: Ref<TextInput>;
  /** The text; the field is controlled. */
  value: string;
  /** Called after every edit with the (formatted) text. */
  onChanged: (text: string) => void;
  /** Absent = plain text for one line, multi-line text otherwise. */
  keyboardType?: KKeyboardType;
  textInputAction?: KTextInputAction;
  onSubmitted?: (text: string) => void;
  /** Runs only when the enclosing form validates. */
  validator?: (text: string) => string | null | undefined;
  prefix?: ReactNode;
  suffix?: ReactNode;
  maxLines?: number;
  minLines?: number;
  /** Hard limit; no counter is shown. With input formatters it cuts what they leave. */
  maxLength?: number;
  inputFormatters?: readonly KInputFormatter[];
  textCapitalization?: KTextCapitalization;
  autofocus?: boolean;
  height?: number;
  radius?: number;
  fontSize?: number;
  /** In em. */
  letterSpacing?: number;
  weight?: number;
  autofillHints?: readonly NonNullable<TextInputProps['autoComplete']>[];
  testID?: string;
}

const keyboards: Record<Exclude<KKeyboardType, 'text' | 'multiline'>, TextInputProps['keyboardType']> = {
  number: 'number-pad',
  phone: 'phone-pad',
  email: 'email-address',
};

/** The labelled one-box text input of every form. */
export function KTextField({
  label,
  hint,
  errorText,
  invalid,
  describedBy,
  errorId,
  ref,
  value,
  onChanged,
  keyboardType,
  textInputAction,
  onSubmitted,
  validator,
  prefix,
  suffix,
  maxLines = 1,
  minLines,
  maxLength,
  inputFormatters,
  textCapitalization = 'none',
  autofocus = false,
  height = 54,
  radius = 14,
  fontSize = 15,
  letterSpacing = 0,
  weight = 400,
  autofillHints,
  testID,
}: KTextFieldProps) {
  const kc = useKc();
  const form = useEnclosingForm();
  const [focused, setFocused] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  const input = useRef<TextInput | null>(null);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useEffect(() => {
    latest.current = { value, validator };
  });

  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate: () => {
        const check = latest.current.validator;
        const error = check === undefined ? null : (check(latest.current.value) ?? null);
        setFormError(error);
        return error === null;
      },
      focus: () => input.current?.focus(),
      reset: () => setFormError(null),
    });
  }, [form]);

  // The platform's limit cuts an edit before the formatters see it (a pasted
  // "560 038" would lose its last digit), so with formatters the field cuts
  // after them itself.
  const ownLimit = inputFormatters !== undefined && inputFormatters.length > 0 ? maxLength : undefined;
  const ownErrorId = `${useId()}-error`;
  const error = errorText ?? formError ?? undefined;
  const lineId = errorId ?? ownErrorId;
  const multiline = maxLines > 1;
  const borderColor = error !== undefined ? kc.danger : focused ? kc.brand : kc.lineStrong;
  const animatedBorder = useColorTransition(borderColor);
  const animatedWidth = useNumberTransition(focused ? 2 : 1.5);
  const ringOpacity = useNumberTransition(focused ? 1 : 0);
  const lineHeight = fontSize * 1.5;
  const keyboard = keyboardType === undefined || keyboardType === 'text' || keyboardType === 'multiline' ? 'default' : keyboards[keyboardType];

  return (
    <View style={styles.column}>
      {label !== undefined && <KText style={[kt(13, { w: 500, c: kc.ink }), styles.label]}>{label}</KText>}
      <View>
        <Animated.View
          testID={testID && `${testID}-ring`}
          style={[
            styles.ring,
            {
              borderRadius: radius + 4,
              opacity: ringOpacity,
              backgroundColor: error !== undefined ? kc.dangerSoft : kc.brandSoft,
            },
          ]}
        />
        <Animated.View
          testID={testID && `${testID}-box`}
          style={[
            styles.box,
            multiline ? { minHeight: height, paddingVertical: 12, alignItems: 'flex-start' } : { height, alignItems: 'center' },
            { borderRadius: radius, borderColor: animatedBorder, borderWidth: animatedWidth, backgroundColor: kc.surface },
          ]}
        >
          {prefix}
          <TextInput
            ref={setInput}
            testID={testID}
            value={value}
            onChangeText={(text) => onChanged(limitLength(applyFormatters(inputFormatters, text, value), ownLimit))}
            onSubmitEditing={onSubmitted && (() => onSubmitted(value))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hint}
            placeholderTextColor={kc.ink3}
            accessibilityLabel={label ?? hint}
            {...kWebAria({
              invalid: invalid ?? error !== undefined,
              describedBy: error !== undefined ? lineId : describedBy,
            })}
            keyboardType={keyboard}
            returnKeyType={textInputAction}
            autoCapitalize={textCapitalization}
            autoFocus={autofocus}
            multiline={multiline}
            numberOfLines={multiline ? (minLines ?? 1) : undefined}
            maxLength={ownLimit === undefined ? maxLength : undefined}
            autoComplete={autofillHints?.[0]}
            secureTextEntry={false}
            cursorColor={kc.brand}
            selectionColor={kc.brand}
            maxFontSizeMultiplier={kMaxFontSizeMultiplier}
            style={[
              kt(fontSize, { w: weight, c: kc.ink, ls: letterSpacing }),
              styles.input,
              kInputReset,
              multiline && {
                lineHeight,
                minHeight: (minLines ?? 1) * lineHeight,
                maxHeight: maxLines * lineHeight,
                textAlignVertical: 'top',
              },
            ]}
          />
          {suffix}
        </Animated.View>
      </View>
      {error !== undefined && (
        <KText
          nativeID={lineId}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={[kt(12, { c: kc.danger }), styles.error]}
        >
          {error}
        </KText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  label: { marginBottom: 8 },
  ring: { position: 'absolute', top: -4, left: -4, right: -4, bottom: -4 },
  box: { flexDirection: 'row', paddingHorizontal: 16 },
  // A browser gives an input a width of its own (about 20 characters), which a flex row does not
  // shrink below unless told: without minWidth 0 a narrow box pushes its suffix out of itself.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', padding: 0, margin: 0, borderWidth: 0 },
  error: { marginTop: 6 },
});
