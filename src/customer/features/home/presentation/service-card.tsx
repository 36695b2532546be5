/*
 * Draws one tile of the home services rail, with an icon, a name and a price line, and opens the
 * search for that service when tapped. It keeps no state; memo skips a new render while the same
 * service object is passed, though a change of theme still gets through the hooks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KTap, KText, kt, useIsDark, useKc } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import type { ServiceItem } from '@/customer/features/catalog';
import { Fmt } from '@/service-core/format';

import { serviceSearchPath } from './home-rules';

/**
 * Used for the icon in the light theme only; the dark one takes the accent of the theme.
 */
const LIGHT_ACCENT = '#A6572E';

/** A home service of the rail; a tap searches the services by its name. */
export const ServiceCard = memo(function ServiceCard({ service }: { service: ServiceItem }) {
  const kc = useKc();
  const dark = useIsDark();
  const nav = useNav();
  // The feed's own label wins over the computed text: "Inspection ₹299" is shown as it is, while a
  // service with only a starting price of 499 reads "From ₹499".
  const price = service.priceLabel ?? `From ${Fmt.rupees(service.fromPrice)}`;
  return (
    <KTap
      onTap={() => nav.push(serviceSearchPath(service.name))}
      label={`${service.name}, ${service.priceLabel ?? ''}`}
      style={[styles.card, { backgroundColor: kc.surface, borderColor: kc.line }]}
    >
      <View style={[styles.icon, { backgroundColor: kc.accentSoft }]}>
        <KIcon path={Visuals.service(service.name)} size={22} stroke={1.8} color={dark ? kc.accent : LIGHT_ACCENT} />
      </View>
      <View style={styles.fill} />
      <KText numberOfLines={2} style={kt(13, { w: 600, c: kc.ink, h: 1.3 })}>
        {service.name}
      </KText>
      <KText numberOfLines={1} style={[kt(11, { c: kc.ink2 }), styles.price]}>
        {price}
      </KText>
    </KTap>
  );
});

/**
 * The card's height is fixed and fill takes up what is left between the icon and the name, so the
 * text sits at the bottom whether the name has one line or two.
 */
const styles = StyleSheet.create({
  card: { width: 128, height: 124, borderWidth: 1, borderRadius: 18, padding: 12 },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  price: { marginTop: 2 },
});
