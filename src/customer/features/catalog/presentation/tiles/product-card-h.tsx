/*
 * Draws one product as a fixed-width card for a horizontal rail. The picture and the name are
 * separate tap areas that open the same product page, and the quantity control sits outside both,
 * so tapping it does not also trigger them. The card holds no state: CardQty follows the cart
 * quantity by itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KNetImage, KTap, KText, kt, useKc } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import { Fmt } from '@/service-core/format';

import type { ProductCard } from '../../domain/models';
import { CardQty } from './card-qty';
import { etaText } from './eta-text';
import { OffBadge } from './off-badge';
import { railBadge } from './tile-texts';

export interface ProductCardHProps {
  /**
   * The card is memoised and compares this by reference: a rebuilt object redraws the card even
   * when its fields are equal, and a change made inside the same object goes unnoticed.
   */
  product: ProductCard;
  /** The picture's stand-in in the accent tint. */
  tint: boolean;
  width: number;
}

/** The rail card: picture with its discount, delivery time, name, size, price and the quantity control. */
export const ProductCardH = memo(function ProductCardH({ product, tint, width }: ProductCardHProps) {
  const kc = useKc();
  const nav = useNav();
  const open = () => nav.push(R.product(product.id));
  // Undefined means no badge is drawn at all, rather than an empty box over the picture.
  const badge = railBadge(product.offPct);
  // The struck-through price appears only for a real reduction: price 90 with mrp 100 shows both,
  // while 100 with 100 shows the price alone.
  return (
    <View style={[styles.card, { width, backgroundColor: kc.surface, borderColor: kc.line }]}>
      <KTap onTap={open} label={product.name} style={styles.image}>
        <KNetImage
          url={product.image}
          icon={Visuals.product(product.name)}
          accent={tint}
          radius={12}
          iconSize={44}
          iconStroke={1.4}
          fit="contain"
          semanticLabel={product.name}
        />
        {badge !== undefined && <OffBadge text={badge} style={styles.badge} />}
      </KTap>
      <KText style={[kt(10.5, { w: 600, c: kc.ink2 }), styles.eta]}>{etaText(product.etaMinutes)}</KText>
      <KTap onTap={open} label={product.name} style={styles.nameBox} fade={false}>
        <KText numberOfLines={2} style={kt(12.5, { w: 500, h: 1.35, c: kc.ink })}>
          {product.name}
        </KText>
      </KTap>
      <KText numberOfLines={1} style={kt(11, { c: kc.ink2 })}>
        {product.size ?? ''}
      </KText>
      <View style={styles.bottom}>
        <View style={styles.prices}>
          <KText style={kt(13, { w: 600, c: kc.ink, tabular: true })}>{Fmt.rupees(product.price)}</KText>
          {product.price < product.mrp && (
            <KText style={kt(10.5, { c: kc.ink2, deco: 'line-through', tabular: true })}>{Fmt.rupees(product.mrp)}</KText>
          )}
        </View>
        <CardQty product={product} height={32} fontSize={12} />
      </View>
    </View>
  );
});

/**
 * Fixed sizes keep neighbouring cards aligned. The eta line holds its 15 even when etaText returns
 * an empty string, and the name box of 34 fits two lines of 12.5 at 1.35, which is 33.75, so a
 * short name takes the same space as a long one.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 18, padding: 10, gap: 2 },
  image: { height: 104, width: '100%' },
  badge: { position: 'absolute', top: 6, left: 6 },
  eta: { marginTop: 6, minHeight: 15 },
  nameBox: { height: 34 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6, gap: 6 },
  prices: { flexShrink: 1 },
});
