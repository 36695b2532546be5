import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KQtyButton, KTap, KText, kt, kToast, useKc } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';

import type { ProductCard } from '../../domain/models';
import { useQtyActions, useWatchQty } from './quantity';
import { NOTIFY_TOAST } from './tile-texts';

/** How much of an unavailable product's picture and control shows. */
export const OUT_OF_STOCK_OPACITY = 0.55;

export interface CardQtyProps {
  product: ProductCard;
  height: number;
  fontSize: number;
  /** The tile is drawn as unavailable: the control's frame is dimmed (its word stays readable). */
  dimmed?: boolean;
}

/**
 * A listed product's quantity control: "ADD", then the stepper. A product of several
 * pack sizes that has none of its listed one in the cart opens its page instead, where
 * the customer picks one. What cannot be ordered shows "NOTIFY".
 */
export const CardQty = memo(function CardQty({ product, height, fontSize, dimmed = false }: CardQtyProps) {
  if (!product.inStock || product.variantId === undefined) return <NotifyBox height={height} fontSize={fontSize} dimmed={dimmed} />;
  return <Stepper product={product} variantId={product.variantId} height={height} fontSize={fontSize} />;
});

function Stepper({ product, variantId, height, fontSize }: CardQtyProps & { variantId: number }) {
  const nav = useNav();
  const qty = useWatchQty(variantId, product.cartQuantity);
  const { step } = useQtyActions(variantId, product.cartQuantity, product.store);
  const choosesSize = product.variantsCount >= 2 && qty === 0;
  return (
    <KQtyButton
      quantity={qty}
      height={height}
      fontSize={fontSize}
      onAdd={choosesSize ? () => nav.push(R.product(product.id)) : () => void step(1)}
      onRemove={choosesSize ? undefined : () => void step(-1)}
    />
  );
}

function NotifyBox({ height, fontSize, dimmed }: { height: number; fontSize: number; dimmed: boolean }) {
  const kc = useKc();
  return (
    <KTap onTap={() => kToast(NOTIFY_TOAST)} label="Notify me" style={[styles.notify, { height }]}>
      <View style={[styles.frame, { borderColor: kc.lineStrong }, dimmed && styles.dimmed]} />
      <KText style={kt(fontSize - 1, { w: 700, c: kc.ink2 })}>NOTIFY</KText>
    </KTap>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: 1.5, borderRadius: 9 },
  dimmed: { opacity: OUT_OF_STOCK_OPACITY },
  notify: {
    borderRadius: 9,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
