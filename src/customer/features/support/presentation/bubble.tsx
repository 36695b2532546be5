/*
 * Draws one conversation entry, with its look chosen by who sent it. A system message becomes a
 * plain note with its time appended when there is one; other messages become a bubble with a meta
 * line below, coloured and aligned by side. Being memoised, it renders again for a new message
 * object or a change of theme or window size.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { KText, kt, useIsDark, useKc } from '@/design-system';

import type { ComplaintMessage } from '../domain/support-records';
import { messageTime, metaLine } from './support-rules';

// The soft meta colour is for the light brand fill; on the dark theme's lighter brand it would not read.
const CUSTOMER_META_LIGHT = '#CFE0D4';

/** One message: a system note, or a bubble on the speaker's side. */
export const Bubble = memo(function Bubble({ message }: { message: ComplaintMessage }) {
  const kc = useKc();
  const dark = useIsDark();
  // The bubble's cap follows the window: at a width of 390 it is 390 * 0.68 = 265.2.
  const { width } = useWindowDimensions();
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (message.from === 'system') {
    const time = messageTime(message);
    return (
      <View style={[styles.note, { backgroundColor: kc.infoSoft }]}>
        <KText style={kt(11.5, { c: kc.ink2 })}>{time === undefined ? message.body : `${message.body} · ${time}`}</KText>
      </View>
    );
  }
  // Any sender other than "system" or "customer" is drawn on the support side, so an unknown word
  // still shows.
  const mine = message.from === 'customer';
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * 0.68, backgroundColor: mine ? kc.brand : kc.canvas },
        mine ? styles.mine : styles.theirs,
      ]}
    >
      <KText style={kt(13, { h: 1.5, c: mine ? kc.onBrand : kc.ink })}>{message.body}</KText>
      <KText style={[kt(10.5, { c: mine ? (dark ? kc.onBrand : CUSTOMER_META_LIGHT) : kc.ink2 }), styles.meta]}>{metaLine(message)}</KText>
    </View>
  );
});

/**
 * The side styles come after the base in the array, and their bottom corner of 4 overrides the
 * general radius of 16.
 */
const styles = StyleSheet.create({
  note: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6 },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 9 },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  meta: { marginTop: 4 },
});
