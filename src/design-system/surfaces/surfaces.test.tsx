/*
 * Checks the colour choices behind the surfaces as plain functions, and the card as a rendered
 * component. The tone and bill-row tables pass a palette in directly, so they need no theme
 * provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { kBillRowLook } from './k-bill-row';
import { KCard } from './k-card';
import { kTone } from './k-tone';
import { KestroColors } from '../theme/kestro-colors';

const light = KestroColors.light;
const dark = KestroColors.dark;

describe('kTone', () => {
  // The literal foregrounds are the fixed light-mode inks; in dark mode the same tones use the
  // palette's own colour. Warn differs: it takes warnInk in both modes. 'LIVE', '' and undefined
  // fall through to the neutral pair, since the match is exact.
  it.each([
    ['live', light, false, { bg: light.infoSoft, fg: '#235A94' }],
    ['info', dark, true, { bg: dark.infoSoft, fg: dark.info }],
    ['done', light, false, { bg: light.successSoft, fg: '#1F6B40' }],
    ['success', dark, true, { bg: dark.successSoft, fg: dark.success }],
    ['warn', light, false, { bg: light.warnSoft, fg: light.warnInk }],
    ['warning', dark, true, { bg: dark.warnSoft, fg: dark.warnInk }],
    ['error', light, false, { bg: light.dangerSoft, fg: '#B02525' }],
    ['danger', dark, true, { bg: dark.dangerSoft, fg: dark.danger }],
    ['LIVE', light, false, { bg: light.surfaceAlt, fg: light.ink2 }],
    ['', dark, true, { bg: dark.surfaceAlt, fg: dark.ink2 }],
    [undefined, light, false, { bg: light.surfaceAlt, fg: light.ink2 }],
  ])('%p', (tone, kc, isDark, pair) => {
    expect(kTone(tone, kc, isDark)).toEqual(pair);
  });
});

describe('surfaces', () => {
  it.each([
    [true, { label: { w: 600, c: light.ink }, value: { w: 600, c: light.ink } }],
    [false, { label: { w: 400, c: light.ink2 }, value: { w: 500, c: light.ink } }],
  ])('bill row bold %p', (bold, look) => {
    expect(kBillRowLook(bold, light)).toEqual(look);
    // The two optional colours replace only c of the label and of the value; the weights chosen by
    // bold must stay.
    expect(kBillRowLook(bold, light, '#2E7D4F', '#D32F2F')).toEqual({
      label: { ...look.label, c: '#2E7D4F' },
      value: { ...look.value, c: '#D32F2F' },
    });
  });

  it('a card is pressable only with onTap', () => {
    const onTap = jest.fn();
    const view = render(
      <KCard>
        <Text>Order 12</Text>
      </KCard>,
    );
    // The same view is rerendered with onTap, so the button role must appear on an update, not
    // just on first mount.
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <KCard onTap={onTap}>
        <Text>Order 12</Text>
      </KCard>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalled();
  });
});
