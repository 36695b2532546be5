/*
 * Checks the theme from the bottom up: colour parsing and formatting, the two palettes and their
 * interpolation, text contrast, the built themes, and last the provider with its fade. The
 * contrast tests take their colours from the same functions the components use, so a changed
 * palette value, tone or button look is measured again here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kButtonLook, type KButtonKind } from '../buttons/button-look';
import { kTone } from '../surfaces/k-tone';
import { contrastRatio, lerpColor, parseColor, withAlpha } from './color-math';
import { KestroColors, kColorRoles } from './kestro-colors';
import { KestroTheme } from './kestro-theme';
import { KestroThemeProvider, useIsDark, useKc } from './theme-context';

describe('colour forms', () => {
  it.each([
    ['#16201A', { r: 22, g: 32, b: 26, a: 1 }],
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#16201A73', { r: 22, g: 32, b: 26, a: 115 / 255 }],
    ['rgba(0, 0, 255, 0.5)', { r: 0, g: 0, b: 255, a: 0.5 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('%s', (text, rgba) => {
    expect(parseColor(text)).toEqual(rgba);
  });

  it('rejects what it cannot read', () => {
    expect(() => parseColor('green')).toThrow(TypeError);
  });

  // 0x73 is 115, which survives the trip through 115 / 255 and back. At 255 the colour is opaque,
  // so the alpha digits are dropped.
  it('sets alpha in 0..255', () => {
    expect(withAlpha('#16201A', 0x73)).toBe('#16201A73');
    expect(withAlpha('#16201A', 255)).toBe('#16201A');
  });
});

describe('KestroColors', () => {
  it('has 26 roles, all opaque, in both sets', () => {
    expect(kColorRoles).toHaveLength(26);
    for (const set of [KestroColors.light, KestroColors.dark]) {
      for (const role of kColorRoles) expect(parseColor(set[role]).a).toBe(1);
    }
  });

  it('interpolates every role', () => {
    const mid = KestroColors.light.lerp(KestroColors.dark, 0.5);
    // #F6F7F4 → #0F1411: 130.5, 133.5, 130.5
    const { r, g, b } = parseColor(mid.canvas);
    // Formatting rounds each channel to a whole number, and halves go up: 130.5 becomes 131 and
    // 133.5 becomes 134. That is why the difference is exactly 0.5 and not 0.
    expect([r, g, b].map((v, i) => Math.abs(v - [130.5, 133.5, 130.5][i]))).toEqual([0.5, 0.5, 0.5]);
    // lerp builds a new palette even at 0 and 1, hence toEqual and not toBe. The strings match
    // because the palettes are written in the same upper-case six-digit form that formatColor
    // returns.
    expect(KestroColors.light.lerp(KestroColors.dark, 0)).toEqual(KestroColors.light);
    expect(KestroColors.light.lerp(KestroColors.dark, 1)).toEqual(KestroColors.dark);
    // 255 × 0.25 = 63.75 rounds to 64, hex 40.
    expect(lerpColor('#000000', '#FFFFFF', 0.25)).toBe('#404040');
  });

  it('returns itself when the other is not a palette', () => {
    expect(KestroColors.light.lerp({ canvas: '#000000' }, 0.5)).toBe(KestroColors.light);
  });
});

describe('contrast of text on its backgrounds', () => {
  const themes = [
    ['light', KestroColors.light, false],
    ['dark', KestroColors.dark, true],
  ] as const;
  // Per theme this gives 9 ink pairs, 5 pills, 10 buttons and 1 error text, so 25 rows and 50 in
  // total. 'neutral' is no tone word of its own; it reaches the default branch of kTone.
  const pairs = themes.flatMap(([name, kc, dark]) => [
    ...(['ink', 'ink2', 'ink3'] as const).flatMap((ink) =>
      (['canvas', 'surface', 'surfaceAlt'] as const).map((bg) => [name, `${ink} on ${bg}`, kc[ink], kc[bg]] as const),
    ),
    ...['info', 'success', 'warn', 'danger', 'neutral'].map((tone) => {
      const { fg, bg } = kTone(tone, kc, dark);
      return [name, `${tone} pill`, fg, bg] as const;
    }),
    ...(['primary', 'accent', 'danger', 'outline', 'ghost'] as KButtonKind[]).flatMap((kind) =>
      [true, false].map((enabled) => {
        const look = kButtonLook(kind, enabled, kc, dark);
        // luminance ignores alpha, so 'transparent' would be measured as black. The surface colour
        // stands in as the background such a button is drawn on.
        const fill = look.fill === 'transparent' ? kc.surface : look.fill;
        return [name, `${enabled ? '' : 'disabled '}${kind} button`, look.content, fill] as const;
      }),
    ),
    [name, 'danger error text on surface', kc.danger, kc.surface] as const,
  ]);

  it.each(pairs)('%s: %s reaches 4.5:1', (_theme, _what, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures the ratio the way the guidelines do', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // #777777 on white falls just short of 4.5, so this also pins the formula close to the limit
    // used above.
    expect(contrastRatio('#FFFFFF', '#777777')).toBeCloseTo(4.48, 2);
  });
});

describe('KestroTheme', () => {
  it.each([
    ['light', KestroTheme.light(), '#365640', '#FFFFFF'],
    ['dark', KestroTheme.dark(), '#7FB08C', '#0F1411'],
  ])('%s primary and on-primary', (_name, theme, primary, onPrimary) => {
    expect(theme.roles.primary).toBe(primary);
    expect(theme.roles.onPrimary).toBe(onPrimary);
    expect(theme.scaffoldBackground).toBe(theme.colors.canvas);
    expect(theme.snackBar).toEqual({ background: theme.colors.ink, text: theme.colors.surface, radius: 12 });
  });
});

/**
 * Prints the canvas colour and the dark flag as one string, so a test can read both hooks from a
 * single node.
 */
function Probe() {
  const kc = useKc();
  const dark = useIsDark();
  return <Text testID="probe">{`${kc.canvas} ${dark}`}</Text>;
}

describe('theme provider', () => {
  it('gives the light palette and not dark where no theme is provided', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('#F6F7F4 false');
  });

  it('follows the brightness it is given, not the system', () => {
    render(
      <KestroThemeProvider brightness="light">
        <Probe />
      </KestroThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#F6F7F4 false');
  });

  // The fade counts from its first animation frame, not from the rerender, so it ends a little
  // after 200 ms. The test therefore advances 100 ms and then 150 ms, 250 in total, before it
  // expects the final palette.
  it('fades the palette over 200 ms when the brightness changes', () => {
    jest.useFakeTimers();
    try {
      const view = render(
        <KestroThemeProvider brightness="light">
          <Probe />
        </KestroThemeProvider>,
      );
      view.rerender(
        <KestroThemeProvider brightness="dark">
          <Probe />
        </KestroThemeProvider>,
      );
      act(() => jest.advanceTimersByTime(100));
      const midway = screen.getByTestId('probe').props.children as string;
      // The dark flag switches at once, because it is read from the target theme; only the palette
      // lags behind. Midway the canvas must equal neither end colour.
      expect(midway.endsWith(' true')).toBe(true);
      expect(midway.startsWith('#F6F7F4') || midway.startsWith('#0F1411')).toBe(false);
      act(() => jest.advanceTimersByTime(150));
      expect(screen.getByTestId('probe')).toHaveTextContent('#0F1411 true');
    } finally {
      // Runs even when an expectation throws, so the fake clock does not outlive this test.
      jest.useRealTimers();
    }
  });
});
