/*
 * Checks the form inputs through what they render: text on screen, native props, flattened styles
 * and callback arguments. The text field cases run on fake timers because its border and ring are
 * animated, so a test must call `settle` before it reads their look. Cases about validation get
 * the controller out of `Harness` through `onForm` and call `validate` on it themselves, while the
 * other cases render the component alone. Expected colours come from the light palette.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kInputFormatters } from './input-formatters';
import { KChip } from './k-chip';
import { KForm, useKForm, type KFormController } from './k-form';
import { KSegmented } from './k-segmented';
import { KTextField, type KTextFieldProps } from './k-text-field';
import { formatColor, parseColor } from '../theme/color-math';
import { KestroColors } from '../theme/kestro-colors';

const kc = KestroColors.light;
/**
 * Trims first, so " " fails just as "" does; null is the passing result.
 */
const required = (text: string) => (text.trim() === '' ? 'Enter your name' : null);

/**
 * The props are spread last, so a test's `value` or `errorText` replaces the default. `onForm`
 * runs on every render but hands over the same controller each time, since `useKForm` keeps it in
 * state.
 */
function Harness({ onForm, ...props }: Partial<KTextFieldProps> & { onForm: (f: KFormController) => void }) {
  const form = useKForm();
  onForm(form);
  return (
    <KForm form={form}>
      <KTextField testID="name" label="Name" value="" onChanged={() => undefined} validator={required} {...props} />
    </KForm>
  );
}

// Border, width and ring move over 150 ms; tests step past it.
const settle = () => act(() => jest.advanceTimersByTime(200));

/**
 * The box's style is an array, so it is flattened before reading. The border colour is respelled
 * by `formatColor`, and the comparison is by exact string, so the palette value expected must have
 * that same spelling.
 */
function boxLook(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { borderColor: formatColor(parseColor(String(style.borderColor))), borderWidth: style.borderWidth as number };
}

describe('KTextField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('validates only when the form validates, with the current text', () => {
    let form!: KFormController;
    const view = render(<Harness onForm={(f) => (form = f)} value="" />);
    // The harness ignores edits, so `value` stays "" here; the point is that an edit alone brings
    // up no error.
    fireEvent.changeText(screen.getByTestId('name'), ' ');
    expect(screen.queryByText('Enter your name')).toBeNull();

    let ok = true;
    // `validate` sets state in the field, so it runs inside `act` to have the error drawn before
    // the queries below.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('Enter your name')).toBeTruthy();
    settle();
    expect(boxLook('name-box')).toEqual({ borderColor: kc.danger, borderWidth: 1.5 });

    // The field registered its `validate` on mount and does not register again for a new value.
    // This passes only because an effect copies each render's value into a ref that `validate`
    // reads; a captured value would still be "" and fail.
    view.rerender(<Harness onForm={(f) => (form = f)} value="Asha" />);
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Enter your name')).toBeNull();
  });

  it('shows the screen’s errorText over the validator’s error', () => {
    let form!: KFormController;
    render(<Harness onForm={(f) => (form = f)} errorText="Name is taken" />);
    // The validator fails too and stores "Enter your name", so both messages compete for the one
    // error line.
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Name is taken')).toBeTruthy();
    expect(screen.queryByText('Enter your name')).toBeNull();
  });

  it('with an error draws a danger border, 2 px with a dangerSoft ring while focused', () => {
    render(<Harness onForm={() => undefined} errorText="Wrong" />);
    settle();
    expect(boxLook('name-box')).toEqual({ borderColor: kc.danger, borderWidth: 1.5 });
    // The ring stays mounted without focus and is hidden by opacity alone, so it can be found
    // here.
    expect(screen.getByTestId('name-ring')).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByTestId('name'), 'focus');
    settle();
    // Width follows focus only, 1.5 to 2, while the error colour wins over the focus colour.
    expect(boxLook('name-box')).toEqual({ borderColor: kc.danger, borderWidth: 2 });
    expect(screen.getByTestId('name-ring')).toHaveStyle({ backgroundColor: kc.dangerSoft, opacity: 1 });
    fireEvent(screen.getByTestId('name'), 'blur');
    settle();
    expect(screen.getByTestId('name-ring')).toHaveStyle({ opacity: 0 });
  });

  it('passes the formatted text to onChanged and leaves a plain limit to the platform', () => {
    const onChanged = jest.fn();
    render(<KTextField testID="code" value="" onChanged={onChanged} maxLength={2000} inputFormatters={[kInputFormatters.digitsOnly]} />);
    fireEvent.changeText(screen.getByTestId('code'), '12a345');
    expect(onChanged).toHaveBeenCalledWith('12345');
    render(<KTextField testID="text" value="" onChanged={onChanged} maxLength={2000} />);
    expect(screen.getByTestId('text').props.maxLength).toBe(2000);
  });

  // The platform's own limit would cut a paste before the filter drops its spaces.
  it.each([
    ['560 038', '560038'],
    ['5600381', '560038'],
    ['56 00 38 1', '560038'],
  ])('with a filter, %j is filtered first and then cut to %j', (pasted, kept) => {
    const onChanged = jest.fn();
    render(<KTextField testID="pin" value="" onChanged={onChanged} maxLength={6} inputFormatters={[kInputFormatters.digitsOnly]} />);
    // `fireEvent.changeText` delivers the whole string whatever the native limit is, so only this
    // assertion shows that the platform will not cut first. With a native limit of 6, "560 038"
    // would arrive as "560 03" and be kept as "56003".
    expect(screen.getByTestId('pin').props.maxLength).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('pin'), pasted);
    expect(onChanged).toHaveBeenCalledWith(kept);
  });

  it.each([
    [{}, 'default', false],
    [{ maxLines: 4 }, 'default', true],
    [{ keyboardType: 'phone' as const }, 'phone-pad', false],
    [{ keyboardType: 'email' as const }, 'email-address', false],
  ])('%j opens keyboard %s, multi-line %s', (props, keyboard, multiline) => {
    render(<KTextField testID="f" value="" onChanged={() => undefined} {...props} />);
    expect(screen.getByTestId('f').props.keyboardType).toBe(keyboard);
    // `toBe` is strict: a single-line field must pass false, not leave the prop undefined. Only
    // `maxLines` above 1 makes it true.
    expect(screen.getByTestId('f').props.multiline).toBe(multiline);
  });
});

describe('KSegmented and KChip', () => {
  it('reports every tap, also on the selected segment, and announces the selection', () => {
    const onChanged = jest.fn();
    render(<KSegmented options={['mobile', 'email']} labelOf={(o) => o.toUpperCase()} value="mobile" onChanged={onChanged} />);
    const [first, second] = screen.getAllByRole('button');
    expect(first).toBeSelected();
    expect(second).not.toBeSelected();
    fireEvent.press(first);
    fireEvent.press(second);
    // The options come back, not their upper-case labels. `value` stays "mobile" throughout, so
    // the first call is a tap on the segment already selected.
    expect(onChanged.mock.calls).toEqual([['mobile'], ['email']]);
  });

  it.each([
    [true, kc.brand, kc.brand],
    [false, kc.surface, kc.line],
  ])('a chip selected %s is filled %s with border %s', (selected, fill, border) => {
    const onTap = jest.fn();
    render(<KChip label="Veg" selected={selected} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'Veg' });
    expect(chip).toHaveStyle({ backgroundColor: fill, borderColor: border, paddingHorizontal: 12 });
    // The chip passes on only `selected`, so the `disabled: false` entry has to come from `KTap`.
    expect(chip.props.accessibilityState).toEqual({ disabled: false, selected });
    fireEvent.press(chip);
    expect(onTap).toHaveBeenCalled();
  });
});
