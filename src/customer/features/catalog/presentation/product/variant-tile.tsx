/*
 * Draws one pack size as a tile that can be picked, with its price, its unit price or stock state,
 * and a discount badge. The parent owns the selection; the tile just fades its frame between two
 * looks when selected changes. The texts are hidden from screen readers, which get the tile's
 * label instead, so whatever must be heard has to be in that label.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { KTap, KText, kt, useKc } from '@/design-system';

import { Fmt } from '@/service-core/format';

import type { Variant } from '../../domain/models';
import { OffBadge } from '../tiles/off-badge';
import { offText } from '../tiles/tile-texts';
import { canBuy } from './product-rules';

export function VariantTile({
  variant,
  selected,
  width,
  onTap,
}: {
  variant: Variant;
  selected: boolean;
  width: number;
  onTap: () => void;
}) {
  const kc = useKc();
  const inStock = canBuy(variant);
  const price = Fmt.rupees(variant.price);
  // Created once and started at the present state, so a tile that is already selected when it
  // appears does not fade in.
  const [chosen] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The native driver is off because it does not animate colours like these. The cleanup stops a
  // fade still running, so with quick taps the next one starts from the value reached, such as
  // 0.4, without a jump.
  useEffect(() => {
    const anim = Animated.timing(chosen, { toValue: selected ? 1 : 0, duration: 150, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [selected, chosen]);
  // Out of stock, the tile's frame is dimmed; its texts stay readable, as it can still be chosen.
  return (
    <KTap
      onTap={onTap}
      selected={selected}
      label={`${variant.size}, ${price}${inStock ? '' : ', out of stock'}`}
      fade={false}
      style={{ width }}
    >
      <View style={styles.tile}>
        <Animated.View
          testID="variant-frame"
          style={[
            styles.frame,
            !inStock && styles.dimmed,
            {
              backgroundColor: chosen.interpolate({ inputRange: [0, 1], outputRange: [kc.surface, kc.brandSoft] }),
              borderColor: chosen.interpolate({ inputRange: [0, 1], outputRange: [kc.lineStrong, kc.brand] }),
            },
          ]}
        />
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <KText numberOfLines={1} style={kt(13, { w: 600, c: kc.ink })}>
            {variant.size}
          </KText>
          <KText style={kt(13, { w: 500, c: kc.ink, tabular: true })}>{price}</KText>
          <KText numberOfLines={1} style={kt(10.5, { c: kc.ink2 })}>
            {/* Without a unit price the line keeps its height: a plain space would collapse. */}
            {inStock ? (variant.unitPriceLabel ?? '\u00A0') : 'Out of stock'}
          </KText>
        </View>
      </View>
      {variant.offPct > 0 && <OffBadge text={offText(variant.offPct)} fontSize={9.5} weight={700} style={styles.badge} />}
    </KTap>
  );
}

/**
 * The frame is a separate layer behind the texts, which is why its opacity of 0.55 leaves them
 * alone and its 2 px border takes no room from the padding. The badge hangs 9 px over the tile's
 * top edge.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 12 },
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: 2, borderRadius: 14 },
  dimmed: { opacity: 0.55 },
  badge: { position: 'absolute', top: -9, right: 8 },
});
