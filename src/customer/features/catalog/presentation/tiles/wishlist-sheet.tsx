/*
 * Shows the saved products in a bottom sheet and lets the customer change their cart quantities or
 * go on to a product's page. The sheet's body loads the list through a query and hands the result
 * to a view that picks between skeleton, error with retry, empty notice and rows. The sheet's
 * handle is passed down to the rows, because a row has to close the sheet before it navigates.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { KNetImage, KSkeletonList, KStateView, KTap, KText, kt, showKSheet, useKc, type KSheetContext } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { R, useNav } from '@/customer/core/routing';
import { AsyncView } from '@/customer/core/views';
import { Visuals } from '@/customer/core/visuals';
import { Fmt } from '@/service-core/format';

import { useCatalogDeps } from '../../catalog-deps';
import type { ProductCard } from '../../domain/models';
import { catalogKeys, wishlistProvider } from '../catalog-providers';
import { CardQty } from './card-qty';
import { HEART_PATH } from './wish-heart';

/** The customer's saved products in a sheet, each with its quantity control. */
export async function showWishlistSheet(): Promise<void> {
  // The sheet yields no value; callers can only await its closing.
  await showKSheet<void>((sheet) => <WishlistBody sheet={sheet} />, 'Wishlist');
}

function WishlistBody({ sheet }: { sheet: KSheetContext<void> }) {
  const { repository } = useCatalogDeps();
  const queryClient = useQueryClient();
  // Retry below refetches under `catalogKeys.wishlist`, the key a heart invalidates after a
  // successful toggle. Both rely on the query being stored under that key.
  const wishlist = useQuery(wishlistProvider(repository));
  return (
    <AsyncView
      value={wishlist}
      loading={<KSkeletonList count={2} itemHeight={72} />}
      onRetry={() => void refetchNow(queryClient, { queryKey: catalogKeys.wishlist })}
      data={(products) =>
        products.length === 0 ? (
          <KStateView title="Nothing saved yet" message="Tap the heart on any product to save it here." icon={HEART_PATH} />
        ) : (
          <View style={styles.list}>
            {products.map((product, i) => (
              <WishlistRow key={product.id} product={product} index={i} sheet={sheet} />
            ))}
          </View>
        )
      }
    />
  );
}

/**
 * One saved product. Only the picture opens the page: the texts are plain, and the quantity
 * control sits outside the tap area so that its own taps do not navigate.
 */
function WishlistRow({ product, index, sheet }: { product: ProductCard; index: number; sheet: KSheetContext<void> }) {
  const kc = useKc();
  const nav = useNav();
  const open = () => {
    // Closed before the push, so that the product page does not open with the sheet still in front
    // of it.
    sheet.close();
    nav.push(R.product(product.id));
  };
  return (
    <View style={styles.row} testID={`wishlist-row-${product.id}`}>
      <KTap onTap={open} label={product.name}>
        <KNetImage
          url={product.image}
          icon={Visuals.product(product.name)}
          tint={index}
          width={56}
          height={56}
          radius={12}
          iconSize={28}
          fit="contain"
        />
      </KTap>
      <View style={styles.text}>
        <KText numberOfLines={2} style={kt(13, { w: 500, c: kc.ink })}>
          {product.name}
        </KText>
        <KText numberOfLines={1} style={kt(12, { c: kc.ink2 })}>
          {`${product.size ?? ''} · ${Fmt.rupees(product.price)}`}
        </KText>
      </View>
      {/* The stepper aligns itself to the top of its box: this box is centred on the row. */}
      <View testID="wishlist-qty">
        <CardQty product={product} height={32} fontSize={12} />
      </View>
    </View>
  );
}

/**
 * `text` takes the width left between the picture and the quantity control, so a long name wraps
 * and is cut after two lines instead of pushing the control out of the row.
 */
const styles = StyleSheet.create({
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
