import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KNetImage, KTap, KText, kt, useKc, type KestroColors } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import { Fmt } from '@/service-core/format';

import type { ProductCard } from '../../domain/models';
import { CardQty, OUT_OF_STOCK_OPACITY } from './card-qty';
import { etaText } from './eta-text';
import { WishHeart } from './wish-heart';

export const GRID_CARD_PADDING = 8;
const IMAGE_HEIGHT = 100;
const HEART_INSET = 6;

export interface ProductGridCardProps {
  product: ProductCard;
  /** Position in the grid. */
  index: number;
  /** The picture's width, when the grid knows it: the tile then measures nothing as it mounts. */
  imageWidth?: number;
  /** The cell's own place in the grid (margins, height). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The grid tile: picture with the heart, stock or delivery time, name, size, price and the quantity
 * control. Out of stock, its picture and its control are dimmed; its texts stay readable, as the
 * tile still opens the product. A grid mounts many of these while it scrolls, so the tile keeps few
 * elements: the heart sits on the card over the picture's corner rather than in a box of its own,
 * and the picture is told its size instead of measuring it.
 */
export const ProductGridCard = memo(function ProductGridCard({ product, index, imageWidth, style, testID }: ProductGridCardProps) {
  const kc = useKc();
  const nav = useNav();
  const look = useLook(kc);
  return (
    <View style={[look.card, style]} testID={testID}>
      <KTap onTap={() => nav.push(R.product(product.id))} label={product.name} style={[styles.image, !product.inStock && styles.dimmed]}>
        <KNetImage
          url={product.image}
          icon={Visuals.product(product.name)}
          accent={index % 3 === 1}
          width={imageWidth}
          height={imageWidth === undefined ? undefined : IMAGE_HEIGHT}
          radius={12}
          iconSize={40}
          iconStroke={1.4}
          fit="contain"
        />
      </KTap>
      {/* Keyed by product: a recycled tile never shows another product's heart. */}
      <WishHeart key={product.id} productId={product.id} wishlisted={product.wishlisted} diameter={28} iconSize={15} style={styles.heart} />
      <KText style={look.eta}>{product.inStock ? etaText(product.etaMinutes) : 'Out of stock'}</KText>
      <KText numberOfLines={2} style={look.name}>
        {product.name}
      </KText>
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
      name: [kt(12, { w: 500, h: 1.35, c: kc.ink }), styles.name],
      size: kt(11, { h: 1.35, c: kc.ink2 }),
      price: kt(13, { w: 600, c: kc.ink, tabular: true }),
    }),
    [kc],
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: OUT_OF_STOCK_OPACITY },
  card: { borderWidth: 1, borderRadius: 16, padding: GRID_CARD_PADDING, gap: 2 },
  image: { height: IMAGE_HEIGHT, width: '100%' },
  heart: { position: 'absolute', top: GRID_CARD_PADDING + HEART_INSET, right: GRID_CARD_PADDING + HEART_INSET },
  // The cell is 228 high: these spaces let everything fit in it.
  eta: { marginTop: 5, minHeight: 15 },
  name: { height: 32 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4, gap: 6 },
});
