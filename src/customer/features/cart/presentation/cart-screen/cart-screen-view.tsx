/*
 * Puts the cart page together from the cart feature's value: header, one of four bodies, and the
 * footer. Changes run from a row through the line writer to the controller, and come back as a new
 * value from useCart that redraws the page. Header and footer depend on the cart on hand rather
 * than on the status, so they stay in place while the body shows a skeleton or an error.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { R, useNav } from '@/customer/core/routing';
import { ErrorState } from '@/customer/core/views';
import { KSkeletonList, KStateView, useKc } from '@/design-system';

import { Cart, type CartLine } from '../../domain/cart';
import type { CartFeature } from '../../domain/create-cart';
import { useCart } from '../cart-hooks';
import { CartContent } from './cart-content';
import { CartFooter } from './cart-footer';
import { CartHeader } from './cart-header';
import { CartIcons } from './cart-icons';
import { useLineWriter } from './use-line-writer';

export interface CartScreenViewProps {
  feature: CartFeature;
  wishlistCount: number | undefined;
  /**
   * When absent, the wishlist link is drawn but does nothing on a press.
   */
  onWishlist?: () => void;
}

/**
 * The cart by store. Quantities are always the last cart the service sent:
 * a line being changed keeps its old number, with its stepper held, until
 * its answer arrives.
 */
export function CartScreenView({ feature, wishlistCount, onWishlist }: CartScreenViewProps) {
  const kc = useKc();
  const nav = useNav();
  const value = useCart(feature);
  const controller = feature.cartController;
  // Kept stable per controller, so useLineWriter is not handed a new function on every render.
  const write = useCallback((line: CartLine, quantity: number) => controller.setLine(line, quantity), [controller]);
  const writer = useLineWriter(write);
  // Stable as well, because it is passed down to the memoized line rows.
  const openProduct = useCallback((productId: number) => nav.push(R.product(productId)), [nav]);
  const cart = value.cart;

  // The order of the branches matters: a failure wins over loading, and both win over the cart,
  // which may still be the previous one. Testing the cart first would show old lines as if they
  // were current.
  let body;
  // As every view of a provider: the error from the first failed try, kept while it is tried again.
  const failure = value.status === 'error' ? value.error : value.failureReason;
  if (failure !== undefined) {
    body = <ErrorState error={failure} onRetry={() => void controller.retryNow()} />;
  } else if (value.status === 'loading') {
    body = <KSkeletonList count={3} itemHeight={140} insets={12} />;
  } else if (cart === undefined || Cart.isEmpty(cart)) {
    body = (
      <KStateView
        title="Your cart is empty"
        message="Groceries, essentials and home services — delivered in minutes."
        icon={CartIcons.emptyCart}
        actionLabel="Start shopping"
        onAction={() => nav.go('/home')}
      />
    );
  } else {
    // A cart with only unavailable lines is not empty and lands here, so those lines can still be
    // removed.
    body = (
      <CartContent
        feature={feature}
        cart={cart}
        busy={writer.busy}
        onSetLine={writer.setLine}
        onRemoveAll={writer.removeAll}
        onOpenProduct={openProduct}
        onRefresh={() => controller.refresh()}
      />
    );
  }

  // Back goes home when there is no earlier page to pop to. The footer depends on count, so a cart
  // with only unavailable lines has none, while a reload that keeps the old cart keeps its footer.
  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <CartHeader
        cart={cart}
        wishlistCount={wishlistCount}
        onBack={() => (nav.canPop() ? nav.pop() : nav.go('/home'))}
        onWishlist={onWishlist}
      />
      <View style={styles.body}>{body}</View>
      {cart !== undefined && cart.count !== 0 && <CartFooter cart={cart} onCheckout={() => nav.push('/checkout')} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
