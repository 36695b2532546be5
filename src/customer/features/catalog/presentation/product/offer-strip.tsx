/*
 * Shows the offer carried by the home feed inside the product page. It reads the feed through the
 * `homeProvider` query for the store currently held in `spot`, and draws nothing while there is no
 * offer.
 */
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { KText, kFixed, kt, useKc } from '@/design-system';

import { useCatalogDeps } from '../../catalog-deps';
import { homeProvider } from '../catalog-providers';
import { Section } from './section';

/** The home feed's current offer, when it has one. */
export const OfferStrip = memo(function OfferStrip() {
  const kc = useKc();
  const { repository, spot } = useCatalogDeps();
  // Subscribing to `spot.store` renders the strip again when its value changes, so the query
  // options are rebuilt for the new value.
  const home = useQuery(homeProvider(repository, useStore(spot.store)));
  const offer = home.data?.offer;
  // This covers a feed still loading, a failed one without data and one without an offer; none of
  // them shows a spinner or an error here.
  if (!offer) return null;
  // The description wins over the code. With neither, `second` stays undefined and the title
  // stands alone.
  const second = offer.description ?? (offer.code !== undefined ? `Use code ${offer.code}` : undefined);
  return (
    <Section>
      <View style={[styles.box, { backgroundColor: kc.accentSoft }]}>
        <View style={styles.badge}>
          <KText style={kt(16, { w: 700, c: kFixed.white })}>%</KText>
        </View>
        <View style={styles.text}>
          <KText style={kt(13, { w: 600, c: kc.ink })}>{offer.title}</KText>
          {second !== undefined && <KText style={kt(12, { c: kc.ink2 })}>{second}</KText>}
        </View>
      </View>
    </Section>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 14, padding: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: kFixed.accentLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
});
