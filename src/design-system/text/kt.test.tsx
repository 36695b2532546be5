/*
 * Checks the text styles at two levels: the plain objects that kt builds, and what KText makes of
 * them once ambient and parent styles are merged in. The expected objects hold a bare face name
 * and no fontWeight, so they fit the native faceStyle and not the web one, which adds a fallback
 * list and a weight.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { poppinsFace } from './fonts';
import { KDefaultTextStyle, KText } from './k-text';
import { kt } from './kt';

describe('kt', () => {
  // Spacing and line height are multiples of the size: 15 × 0.04 = 0.6 and 10 × 1.5 = 15.
  // letterSpacing is present even when 0, while colour, decoration and height appear only when
  // given.
  it.each([
    ['kt(13)', kt(13), { fontFamily: 'Poppins_400Regular', fontSize: 13, letterSpacing: 0 }],
    ['letter spacing in em', kt(15, { ls: 0.04 }), { fontFamily: 'Poppins_400Regular', fontSize: 15, letterSpacing: 0.6 }],
    [
      'tabular bold',
      kt(12, { w: 700, tabular: true }),
      { fontFamily: 'Poppins_700Bold', fontSize: 12, letterSpacing: 0, fontVariant: ['tabular-nums'] },
    ],
    [
      'colour, decoration and height',
      kt(10, { c: '#16201A', deco: 'line-through', h: 1.5 }),
      {
        fontFamily: 'Poppins_400Regular',
        fontSize: 10,
        letterSpacing: 0,
        color: '#16201A',
        textDecorationColor: '#16201A',
        textDecorationLine: 'line-through',
        lineHeight: 15,
      },
    ],
  ])('%s', (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

  // Weights are cut to their hundred, not rounded: 450 gives 400 and 650 gives 600. 100 and 900
  // are held to the lightest and heaviest faces.
  it.each([
    [100, 'Poppins_400Regular'],
    [400, 'Poppins_400Regular'],
    [450, 'Poppins_400Regular'],
    [500, 'Poppins_500Medium'],
    [650, 'Poppins_600SemiBold'],
    [700, 'Poppins_700Bold'],
    [900, 'Poppins_700Bold'],
  ])('weight %d draws with %s', (w, face) => {
    expect(poppinsFace(w)).toBe(face);
  });
});

describe('KText', () => {
  it('inherits the ambient style, caps the text scale and passes its own style to nested text', () => {
    render(
      <KDefaultTextStyle style={{ color: '#111111', fontSize: 14 }}>
        <KText testID="outer" style={kt(18, { w: 600 })}>
          a<KText testID="inner">b</KText>
        </KText>
      </KDefaultTextStyle>,
    );
    const outer = screen.getByTestId('outer');
    expect(outer.props.maxFontSizeMultiplier).toBe(1.6);
    // The colour comes from the ambient style, while the text's own size 18 wins over the ambient
    // 14.
    expect(outer).toHaveStyle({ color: '#111111', fontSize: 18, fontFamily: 'Poppins_600SemiBold' });
    expect(screen.getByTestId('inner')).toHaveStyle({ color: '#111111', fontSize: 18 });
  });

  it('passes the look of the text to nested text but not its box', () => {
    render(
      <KText style={{ fontSize: 12, textAlign: 'center', paddingHorizontal: 24, marginTop: 8 }}>
        a<KText testID="inner">b</KText>
      </KText>,
    );
    const inner = StyleSheet.flatten(screen.getByTestId('inner').props.style);
    expect(inner).toMatchObject({ fontSize: 12, textAlign: 'center' });
    expect(inner).not.toHaveProperty('paddingHorizontal');
    expect(inner).not.toHaveProperty('marginTop');
  });
});
