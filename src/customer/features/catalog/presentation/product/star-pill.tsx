/*
 * Draws a rating as a small coloured pill, and holds the star colours that the ratings section
 * also uses for its meter and bars.
 */
import { StyleSheet, View } from 'react-native';

import { KText, kFixed, kt } from '@/design-system';

import { starText, starTone, type StarTone } from './product-rules';

export const STAR_FILL: Record<StarTone, string> = { red: '#D32F2F', amber: '#F2B441', green: '#2E7D4F' };
/**
 * Amber is light, so it takes dark text where red and green take white. Record makes the compiler
 * ask for an ink for each tone.
 */
const STAR_INK: Record<StarTone, string> = { red: kFixed.white, amber: '#16201A', green: kFixed.white };

/** A rating on its colour: red below 3, amber below 4, green from 4. */
export function StarPill({ rating, fontSize }: { rating: number; fontSize: number }) {
  const tone = starTone(rating);
  return (
    <View style={[styles.pill, { backgroundColor: STAR_FILL[tone], borderRadius: fontSize > 12 ? 6 : 5 }]}>
      <KText style={kt(fontSize, { w: 600, c: STAR_INK[tone] })}>{starText(rating)}</KText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 6, paddingVertical: 1, alignSelf: 'flex-start' },
});
