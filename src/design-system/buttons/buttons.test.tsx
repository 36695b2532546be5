/*
 * Checks the button family from the colour table up to the composed controls. The look table is
 * tested as a plain function; the components are rendered and then found by role, accessible name
 * or test ID, as a screen reader or a user would meet them. The KTap tests run on fake timers, so
 * that a fade can be moved to its end and its opacity read as a number. The later groups cover
 * what KButton, KQtyButton and KStepper add to a tap: loading, disabled looks, the switch at
 * quantity 0, and busy sides.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { KChoiceGroup } from '../a11y/choice-group';
import { kButtonLook, type KButtonKind } from './button-look';
import { KButton } from './k-button';
import { KQtyButton } from './k-qty-button';
import { KStepper } from './k-stepper';
import { KTap } from './k-tap';
import { KestroColors } from '../theme/kestro-colors';
import { KestroThemeProvider } from '../theme/theme-context';

// Run the fade on the JS side so its value can be read.
jest.mock('../motion/native-driver', () => ({ kUseNativeDriver: false }));

const light = KestroColors.light;
const dark = KestroColors.dark;
/**
 * Styles arrive as nested arrays, so they are flattened first; a style that sets no opacity counts
 * as fully opaque, 1.
 */
const opacityOf = (el: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(el.props.style).opacity ?? 1;

describe('button looks', () => {
  // The columns are test name, kind, enabled, palette, dark flag and expected look. The palette
  // and the flag are separate arguments, so a row has to keep them in step: `dark` goes with true.
  it.each<[string, KButtonKind, boolean, KestroColors, boolean, ReturnType<typeof kButtonLook>]>([
    ['primary', 'primary', true, light, false, { fill: '#365640', content: '#FFFFFF' }],
    ['accent in dark', 'accent', true, dark, true, { fill: '#A6572E', content: '#FFFFFF' }],
    ['danger', 'danger', true, light, false, { fill: '#D32F2F', content: '#FFFFFF' }],
    ['danger in dark has dark text on its light red', 'danger', true, dark, true, { fill: '#EF7B7B', content: '#0F1411' }],
    ['outline', 'outline', true, light, false, { fill: 'transparent', content: '#365640', border: { width: 1.5, color: '#365640' } }],
    ['ghost', 'ghost', true, light, false, { fill: 'transparent', content: '#365640' }],
    ['disabled outline has no border', 'outline', false, light, false, { fill: '#E3E7E3', content: '#626865' }],
    ['disabled in dark', 'primary', false, dark, true, { fill: '#1F2722', content: '#8A938E' }],
  ])('%s', (_name, kind, enabled, kc, isDark, look) => {
    // `toEqual` also fails on an extra key with a value, so the rows without `border` prove that
    // those looks have none.
    expect(kButtonLook(kind, enabled, kc, isDark)).toEqual(look);
  });
});

describe('KTap', () => {
  // The fade is driven by timers; with fake ones it moves only when a test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades while pressed, restores on release and calls onTap once', () => {
    const onTap = jest.fn();
    render(
      <KTap onTap={onTap} label="Open" testID="tap">
        <Text>x</Text>
      </KTap>,
    );
    const tap = screen.getByRole('button', { name: 'Open' });
    fireEvent(tap, 'pressIn');
    // The advance has to outlast the fade, because the next line reads its end value. `act` lets
    // React apply the updates before that.
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf(screen.getByTestId('tap'))).toBeCloseTo(0.7);
    // Sliding off ends the press without a tap.
    fireEvent(tap, 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf(screen.getByTestId('tap'))).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    // `press` calls the handler without a pressIn or pressOut, so this step tests the tap alone.
    fireEvent.press(tap);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The fade multiplies the caller's opacity instead of replacing it: 0.55 at rest, 0.55 * 0.7 =
  // 0.385 while pressed, then 0.55 again.
  it('keeps the opacity its style gives, before, during and after a press', () => {
    render(
      <KTap onTap={jest.fn()} label="Dimmed" style={{ opacity: 0.55 }} testID="tap">
        <Text>x</Text>
      </KTap>,
    );
    const tap = screen.getByRole('button', { name: 'Dimmed' });
    expect(opacityOf(screen.getByTestId('tap'))).toBeCloseTo(0.55);
    fireEvent(tap, 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf(screen.getByTestId('tap'))).toBeCloseTo(0.55 * 0.7);
    fireEvent(tap, 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf(screen.getByTestId('tap'))).toBeCloseTo(0.55);
  });

  it('without onTap never fades and stays a button, announced as disabled', () => {
    render(
      <KTap label="Static" testID="tap">
        <Text>x</Text>
      </KTap>,
    );
    const tap = screen.getByRole('button', { name: 'Static' });
    expect(tap.props.accessibilityState).toEqual({ disabled: true });
    // Sent to the element by its test ID; the opacity has to stay 1 even after the time a fade
    // would take.
    fireEvent(screen.getByTestId('tap'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf(screen.getByTestId('tap'))).toBe(1);
  });

  // Each row gives the props, the role they lead to and the whole accessibility state. `current`
  // is announced as `selected`, and its false value is still reported as false instead of being
  // left out. `checked` turns the button into a checkbox, whether it is true or false.
  it.each([
    ['selected', { selected: true }, 'button', { disabled: false, selected: true }],
    ['current of its set', { current: 'page' as const }, 'button', { disabled: false, selected: true }],
    ['not current', { current: false }, 'button', { disabled: false, selected: false }],
    ['checked', { checked: true }, 'checkbox', { disabled: false, checked: true }],
    ['unchecked', { checked: false }, 'checkbox', { disabled: false, checked: false }],
    ['busy', { busy: true }, 'button', { disabled: false, busy: true }],
  ])('announces %s through its role and state', (_what, props, role, state) => {
    const onTap = jest.fn();
    render(
      <KTap label="Item" onTap={onTap} {...props}>
        <Text>x</Text>
      </KTap>,
    );
    const tap = screen.getByRole(role as 'button' | 'checkbox', { name: 'Item' });
    // `toEqual` skips keys whose value is undefined, so a state may carry unset entries and still
    // match.
    expect(tap.props.accessibilityState).toEqual(state);
    fireEvent.press(tap);
    // Busy is the one row whose tap is swallowed, although its state still says `disabled: false`.
    expect(onTap).toHaveBeenCalledTimes('busy' in props ? 0 : 1);
  });

  // The same `selected` prop is announced as `checked` on a radio and as `selected` on a tab, so
  // each row carries its own on and off state.
  it.each([
    ['radio', 'radiogroup', { checked: true }, { checked: false }],
    ['tab', 'tablist', { selected: true }, { selected: false }],
  ] as const)('marked selected in a group of %ss, it is one of them; only the chosen one is a Tab stop', (kind, groupRole, on, off) => {
    render(
      <KChoiceGroup kind={kind} label="Size" hasChoice>
        <KTap label="Small" selected onTap={jest.fn()}>
          <Text>S</Text>
        </KTap>
        <KTap label="Large" selected={false} onTap={jest.fn()}>
          <Text>L</Text>
        </KTap>
      </KChoiceGroup>,
    );
    expect(screen.getByLabelText('Size')).toHaveProp('accessibilityRole', groupRole);
    const [small, large] = [screen.getByRole(kind, { name: 'Small' }), screen.getByRole(kind, { name: 'Large' })];
    expect(small.props.accessibilityState).toMatchObject(on);
    expect(large.props.accessibilityState).toMatchObject(off);
    // The chosen item leaves `tabIndex` unset and keeps its default place in the Tab order, while
    // -1 takes the other one out of it.
    expect(small.props.tabIndex).toBeUndefined();
    expect(large.props.tabIndex).toBe(-1);
  });
});

describe('KButton', () => {
  it('is one button named by its label', () => {
    const onTap = jest.fn();
    render(<KButton label="Continue" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onTap).toHaveBeenCalled();
  });

  it('while loading keeps its fill and its role, says it is busy, shows a spinner and ignores taps', () => {
    const onTap = jest.fn();
    render(
      <KestroThemeProvider brightness="light">
        <KButton label="Pay" onTap={onTap} loading testID="btn" />
      </KestroThemeProvider>,
    );
    // Busy without disabled is the point here: a disabled button could not keep the keyboard
    // focus.
    expect(screen.getByRole('button', { name: 'Pay' }).props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: '#365640' });
    // The content is hidden from assistive technology, so the query must ask for hidden elements
    // to find the spinner. Its white is the content colour of the light primary look.
    expect(screen.getByTestId('k-button-spinner', { includeHiddenElements: true }).props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without onTap has the disabled look of the theme and stays a disabled button', () => {
    render(
      <KestroThemeProvider brightness="dark">
        <KButton label="Send" kind="outline" testID="btn" />
      </KestroThemeProvider>,
    );
    // The outline kind normally has a 1.5 border; the disabled look has none, which KButton turns
    // into width 0.
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: '#1F2722', borderWidth: 0 });
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toEqual({ disabled: true });
  });

  it('cuts a long label to one line', () => {
    render(<KButton label="A very long label that will not fit" onTap={() => undefined} />);
    const text = screen.getByText('A very long label that will not fit', { includeHiddenElements: true });
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});

describe('KQtyButton and KStepper', () => {
  it('shows ADD at 0 and calls onAdd from it', () => {
    const onAdd = jest.fn();
    render(<KQtyButton quantity={0} onAdd={onAdd} onRemove={jest.fn()} />);
    expect(screen.getByText('ADD')).toBeTruthy();
    // The visible text is "ADD", but the button's accessible name is the longer "Add to cart".
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    expect(onAdd).toHaveBeenCalled();
  });

  it('shows the stepper from 1, in its fixed green in dark mode too', () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    render(
      <KestroThemeProvider brightness="dark">
        <KQtyButton quantity={1} onAdd={onAdd} onRemove={onRemove} />
      </KestroThemeProvider>,
    );
    // One face replaces the other, so "ADD" must be gone as soon as the quantity is 1.
    expect(screen.queryByText('ADD')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('−')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove one' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add one' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // The fill may sit on any node, so the whole tree is searched for it. #365640 is the light
    // theme's brand green, expected here under the dark theme.
    const box = screen.UNSAFE_root.findAll((n) => StyleSheet.flatten(n.props.style)?.backgroundColor === '#365640');
    expect(box.length).toBeGreaterThan(0);
  });

  it('a busy stepper ignores both sides but keeps the quantity', () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    render(<KStepper quantity={3} onAdd={onAdd} onRemove={onRemove} busy />);
    // Both sides have to announce the busy state, not just the one that was tapped.
    for (const side of screen.getAllByRole('button')) expect(side.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByLabelText('Add one'));
    fireEvent.press(screen.getByLabelText('Remove one'));
    expect(onAdd).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
