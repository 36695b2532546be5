import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KNetImage, KTap, KText, kt, useKc } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import { Fmt } from '@/service-core/format';

import type { ProductCard } from '../../domain/models';
import { CardQty } from './card-qty';
import { etaText } from './eta-text';
import { WishHeart } from './wish-heart';

export const OUT_OF_STOCK_OPACITY = 0.55;

export interface ProductGridCardProps {
  product: ProductCard;
  /** Position in the grid. */
  index: number;
}

/** The grid tile: picture with the heart, stock or delivery time, name, size, price and the quantity control. */
export const ProductGridCard = memo(function ProductGridCard({ product, index }: ProductGridCardProps) {
  const kc = useKc();
  const nav = useNav();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: kc.surface, borderColor: kc.line, opacity: product.inStock ? 1 : OUT_OF_STOCK_OPACITY },
      ]}
    >
      <View style={styles.image}>
        <KTap onTap={() => nav.push(R.product(product.id))} label={product.name} style={styles.fill}>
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
      <KText style={[kt(10.5, { w: 600, c: kc.ink2 }), styles.eta]}>
        {product.inStock ? etaText(product.etaMinutes) : 'Out of stock'}
      </KText>
      <View style={styles.nameBox}>
        <KText numberOfLines={2} style={kt(12, { w: 500, h: 1.35, c: kc.ink })}>
          {product.name}
        </KText>
      </View>
      <KText numberOfLines={1} style={kt(11, { c: kc.ink2 })}>
        {product.size ?? ''}
      </KText>
      <View style={styles.bottom}>
        <KText style={kt(13, { w: 600, c: kc.ink, tabular: true })}>{Fmt.rupees(product.price)}</KText>
        <CardQty key={product.id} product={product} height={30} fontSize={11} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 8, gap: 2 },
  image: { height: 100, width: '100%' },
  fill: { width: '100%', height: '100%' },
  heart: { position: 'absolute', top: 6, right: 6 },
  eta: { marginTop: 6, minHeight: 15 },
  nameBox: { height: 32 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, gap: 6 },
});
