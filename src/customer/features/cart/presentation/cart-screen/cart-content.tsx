import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KBanner, KRefreshControl, kt, KText, useKc, useRevealedCount } from '@/design-system';
import { Fmt } from '@/service-core/format';

import type { Cart, CartLine } from '../../domain/cart';
import type { CartFeature } from '../../domain/create-cart';
import { CouponCard } from '../coupons/coupon-card';
import { BillCard } from './bill-card';
import { CartIcons } from './cart-icons';
import { chargedSpecialDelivery, specialDeliveryBanner } from './cart-texts';
import { StoreCard } from './store-card';
import { UnavailableCard } from './unavailable-card';

export interface CartContentProps {
  feature: CartFeature;
  cart: Cart;
  busy: ReadonlySet<number>;
  onSetLine(line: CartLine, quantity: number): void;
  onRemoveAll(lines: readonly CartLine[]): void;
  onOpenProduct(productId: number): void;
  /** Resolves once the fresh cart (or its failure) is the value. */
  onRefresh(): Promise<void>;
}

/** Lines drawn in the cart's first frame (a screenful and more), then how many more per frame. */
const FIRST_LINES = 8;
const MORE_LINES = 6;

/**
 * The cart's list: notices, the stores' cards, the unavailable lines, the
 * coupon card, the bill and the tax note. A cart holds a handful of cards, so
 * a plain scroll view carries it; a long one draws its first screenful of
 * lines at once and the rest, with what follows them, in the frames after.
 */
export function CartContent({ feature, cart, busy, onSetLine, onRemoveAll, onOpenProduct, onRefresh }: CartContentProps) {
  const kc = useKc();
  const [refreshing, setRefreshing] = useState(false);
  const special = chargedSpecialDelivery(cart);
  const lineCount = cart.stores.reduce((n, store) => n + store.items.length, 0);
  const drawnLines = useRevealedCount(lineCount, FIRST_LINES, MORE_LINES);
  // Each store draws what is left of the count after the stores above it.
  const drawnBefore = cart.stores.map((_, i) => cart.stores.slice(0, i).reduce((n, store) => n + store.items.length, 0));
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<KRefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {!cart.serviceable && (
        <KBanner
          tone="error"
          title="Outside our delivery area"
          message="Change your delivery address to check out."
          icon={CartIcons.outsideArea}
        />
      )}
      {special && <KBanner tone="warn" {...specialDeliveryBanner(special)} icon={CartIcons.specialDelivery} />}
      {cart.addForFreeDelivery != null && cart.addForFreeDelivery > 0 && (
        <KBanner
          tone="info"
          title={`Add ${Fmt.rupees(cart.addForFreeDelivery)} more for free delivery`}
          icon={CartIcons.freeDelivery}
        />
      )}
      {cart.stores.map((store, i) => {
        const drawn = Math.min(drawnLines - drawnBefore[i]!, store.items.length);
        if (drawn <= 0) return null;
        return (
          <StoreCard
            key={`${store.type}-${store.id}`}
            store={store}
            drawn={drawn}
            busy={busy}
            onSetLine={onSetLine}
            onOpenProduct={onOpenProduct}
          />
        );
      })}
      {drawnLines === lineCount && (
        <>
          {cart.unavailable.length > 0 && (
            <UnavailableCard lines={cart.unavailable} onSetLine={onSetLine} onRemoveAll={() => onRemoveAll(cart.unavailable)} />
          )}
          <CouponCard feature={feature} cart={cart} />
          <BillCard cart={cart} />
          <KText style={[kt(11.5, { c: kc.ink2, h: 1.5 }), styles.note]}>
            Prices include GST. Cancellation is free until the store accepts your order.
          </KText>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  note: { marginHorizontal: 16, marginTop: 12 },
});
