/*
 * Reads one product by id through a query and draws one of three bodies: the content, a skeleton
 * or an error with a retry. The content holds the tapped pack size, and one variant derived from
 * it feeds both Summary, where it is picked, and AddBar. The lower sections wait for the first
 * paint so that the pictures and pack sizes show sooner. Pulling the list down and tapping retry
 * both end in refetchNow on the same product key.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { KBackButton, KRefreshControl, kToast, useAfterFirstPaint, useIsDark, useKc, useSafeInsets } from '@/design-system';

import { refetchNow } from '@/customer/core/query';
import { useNav, usePageTitle } from '@/customer/core/routing';
import { ErrorState, useAsyncShown, useGuarded } from '@/customer/core/views';

import { useCatalogDeps } from '../../catalog-deps';
import type { ProductDetail } from '../../domain/models';
import { catalogKeys, productDetailProvider } from '../catalog-providers';
import { AddBar } from './add-bar';
import { DetailsSection } from './details-section';
import { Hero } from './hero';
import { OfferStrip } from './offer-strip';
import { ProductSkeleton } from './product-skeleton';
import { chosenVariant, hasDetails, shareText } from './product-rules';
import { RatingsSection } from './ratings-section';
import { RelatedRail } from './related-rail';
import { Summary } from './summary';

export const COPIED_TOAST = 'Copied to the clipboard';

/** The product page: pictures, pack sizes, the offer, details, ratings, related products and the add bar. */
export function ProductScreen({ id }: { id: number }) {
  const kc = useKc();
  const dark = useIsDark();
  const nav = useNav();
  const { repository, spot } = useCatalogDeps();
  const queryClient = useQueryClient();
  // Subscribes to the spot store, so a change there renders the screen again and builds the query
  // options from the new value.
  const detail = useQuery(productDetailProvider(repository, id, useStore(spot.store)));
  usePageTitle(detail.data?.name);
  // With nothing to pop, as when the page is the first one on the stack, back goes to /home
  // instead of doing nothing.
  const back = useCallback(() => (nav.canPop() ? nav.pop() : nav.go('/home')), [nav]);
  const reload = () => void refetchNow(queryClient, { queryKey: [...catalogKeys.productDetail, id] });

  const shown = useAsyncShown(detail);
  let body;
  // Data is tested before the error, so a result that carries both still shows the product. The
  // error body needs an error and no data; with neither, the skeleton stays.
  if (shown.data !== undefined) body = <ProductContent product={shown.data} onBack={back} />;
  else if (shown.error == null) body = <ProductSkeleton />;
  else body = <ProductError error={shown.error} onBack={back} onRetry={reload} />;
  return (
    <View style={[styles.page, { backgroundColor: kc.canvas }]}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      {body}
    </View>
  );
}

function ProductError({ error, onBack, onRetry }: { error: unknown; onBack: () => void; onRetry: () => void }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <KBackButton onTap={onBack} style={styles.errorBack} />
      <View style={styles.page}>
        <ErrorState error={error} onRetry={onRetry} />
      </View>
    </View>
  );
}

function ProductContent({ product, onBack }: { product: ProductDetail; onBack: () => void }) {
  const { repository, share } = useCatalogDeps();
  const queryClient = useQueryClient();
  const guard = useGuarded();
  const [tapped, setTapped] = useState<number>();
  const [refreshing, setRefreshing] = useState(false);
  // Derived on each render, not kept in state, so after a refresh the choice is worked out from
  // the new product's variants. Until a tile is tapped, tapped is undefined and chosenVariant
  // decides alone.
  const chosen = chosenVariant(product, tapped);
  // The page opens on its pictures, pack sizes and add bar; what is below them follows a frame later.
  const below = useAfterFirstPaint();

  const refresh = async () => {
    setRefreshing(true);
    try {
      // A rejection here is swallowed and the result dropped, so the refetch below runs either
      // way.
      await repository.product(product.id).catch(() => undefined);
      await refetchNow(queryClient, { queryKey: [...catalogKeys.productDetail, product.id] });
    } finally {
      // Runs even when refetchNow rejects; otherwise the refresh spinner would keep turning.
      setRefreshing(false);
    }
  };
  const onShare = useCallback(
    () =>
      void guard(async () => {
        // The toast appears just for the 'copied' result; with another result nothing on the page
        // tells of the share.
        const result = await share.share({ text: shareText(product.name), subject: product.name });
        if (result === 'copied') kToast(COPIED_TOAST);
      }),
    [guard, share, product.name],
  );

  return (
    <>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<KRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Hero product={product} onBack={onBack} onShare={onShare} />
        <Summary product={product} chosen={chosen} onChoose={setTapped} />
        <OfferStrip />
        {below && hasDetails(product) && <DetailsSection product={product} />}
        {below && <RatingsSection product={product} />}
        {below && <RelatedRail productId={product.id} />}
      </ScrollView>
      <AddBar variant={chosen} />
    </>
  );
}

/**
 * The 120 px at the end of the content let the last section scroll up clear of the bottom of the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 120 },
  errorBack: { marginLeft: 8, marginTop: 8 },
});
