import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KNetImage, KTap, KText, kt, useKc, type KestroColors } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import { Fmt } from '@/service-core/format';

import type { ProductCard } from '../../domain/models';
import { CardQty, OUT_OF_STOCK_OPACITY } from './card-qty';
import { etaText } from './eta-text';
import { WishHeart } from './wish-heart';

export interface ProductGridCardProps {
  product: ProductCard;
  /** Position in the grid. */
  index: number;
}

/**
 * The grid tile: picture with the heart, stock or delivery time, name, size, price and the quantity
 * control. Out of stock, its picture and its control are dimmed; its texts stay readable, as the
 * tile still opens the product.
 */
export const ProductGridCard = memo(function ProductGridCard({ product, index }: ProductGridCardProps) {
  const kc = useKc();
  const nav = useNav();
  const look = useLook(kc);
  return (
    <View style={look.card}>
      <View style={styles.image}>
        <KTap onTap={() => nav.push(R.product(product.id))} label={product.name} style={[styles.fill, !product.inStock && styles.dimmed]}>
          <KNetImage
            url={product.image}
            icon={Visuals.product(product.name)}
            accent={index % 3 === 1}
            radius={12}
            iconSize={40}
            iconStroke={1.4}
            fit="contain"
          />
        </KTap>
        {/* Keyed by product: a recycled tile never shows another product's heart. */}
        <View style={styles.heart}>
          <WishHeart key={product.id} productId={product.id} wishlisted={product.wishlisted} diameter={28} iconSize={15} />
        </View>
      </View>
      <KText style={look.eta}>
        {product.inStock ? etaText(product.etaMinutes) : 'Out of stock'}
      </KText>
      <View style={styles.nameBox}>
        <KText numberOfLines={2} style={look.name}>
          {product.name}
        </KText>
      </View>
      <KText numberOfLines={1} style={look.size}>
        {product.size ?? ''}
      </KText>
      <View style={styles.bottom}>
        <KText style={look.price}>{Fmt.rupees(product.price)}</KText>
        <CardQty key={product.id} product={product} height={30} fontSize={11} dimmed={!product.inStock} />
      </View>
    </View>
  );
});

// A grid re-renders its tiles as it recycles them: the theme's styles are built once per theme.
function useLook(kc: KestroColors) {
  return useMemo(
    () => ({
      card: [styles.card, { backgroundColor: kc.surface, borderColor: kc.line }],
      eta: [kt(10.5, { w: 600, c: kc.ink2 }), styles.eta],
      name: kt(12, { w: 500, h: 1.35, c: kc.ink }),
      size: kt(11, { c: kc.ink2 }),
      price: kt(13, { w: 600, c: kc.ink, tabular: true }),
    }),
    [kc],
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: OUT_OF_STOCK_OPACITY },
  card: { borderWidth: 1, borderRadius: 16, padding: 8, gap: 2 },
  image: { height: 100, width: '100%' },
  fill: { width: '100%', height: '100%' },
  heart: { position: 'absolute', top: 6, right: 6 },
  eta: { marginTop: 6, minHeight: 15 },
  nameBox: { height: 32 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, gap: 6 },
});
