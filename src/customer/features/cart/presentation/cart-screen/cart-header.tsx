/*
 * Draws the band at the top of the cart page: back button, title with an item summary, and the
 * wishlist link. It holds no state; the parent supplies the cart, the count and both handlers.
 */
import { StyleSheet, View } from 'react-native';

import { KBackButton, kHeading, KLink, kt, KText, useKc, useSafeInsets } from '@/design-system';

import type { Cart } from '../../domain/cart';
import { cartSubtitle, wishlistLinkText } from './cart-texts';

export interface CartHeaderProps {
  /** The cart on hand, also while it reloads; nothing before the first one. */
  cart: Cart | undefined;
  /**
   * Undefined means not known yet and gives a plain "Wishlist"; a known 0 reads "Wishlist (0)".
   */
  wishlistCount: number | undefined;
  onBack(): void;
  /** Absent while the wishlist can't be opened. */
  onWishlist?: () => void;
}

export function CartHeader({ cart, wishlistCount, onBack, onWishlist }: CartHeaderProps) {
  const kc = useKc();
  const insets = useSafeInsets();
  // The summary needs a count above zero, so a cart holding nothing but unavailable lines shows
  // the title alone.
  return (
    <View style={[styles.band, { backgroundColor: kc.surface, paddingTop: 8 + insets.top }]}>
      <KBackButton onTap={onBack} />
      <View style={styles.titles}>
        <KText {...kHeading(1)} style={kt(17, { w: 600, c: kc.ink })}>
          My cart
        </KText>
        {cart !== undefined && cart.count > 0 && (
          <KText style={kt(12, { c: kc.ink2 })}>{cartSubtitle(cart)}</KText>
        )}
      </View>
      <KLink text={wishlistLinkText(wishlistCount)} size={13} weight={600} onTap={onWishlist} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10 },
  titles: { flex: 1, marginLeft: 10 },
});
