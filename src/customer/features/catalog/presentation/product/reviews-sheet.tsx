import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStore } from 'zustand';

import { KSkeletonList, showKSheet, useKc } from '@/design-system';

import { PagedList, type ListPosition } from '@/customer/core/paging';
import { ErrorState } from '@/customer/core/views';

import { useCatalogDeps } from '../../catalog-deps';
import type { Review } from '../../domain/models';
import { ReviewTile } from './review-tile';

/** The next page is asked for once less than this much of the list is left below the visible part. */
export const REVIEWS_PAGE_AHEAD = 200;

/** Every review of the product, a page at a time; each opening starts again from the first page. */
export async function showReviewsSheet(productId: number): Promise<void> {
  await showKSheet<void>(() => <ReviewsSheet productId={productId} />, 'Reviews', { scroll: false });
}

function ReviewsSheet({ productId }: { productId: number }) {
  const kc = useKc();
  const { repository } = useCatalogDeps();
  const { height } = useWindowDimensions();
  const [list] = useState(() => new PagedList<Review>(REVIEWS_PAGE_AHEAD));
  const { paged, error, loadingMore } = useStore(list.store);
  const load = useCallback(() => list.load((page) => repository.reviews(productId, page)), [list, repository, productId]);

  useEffect(() => {
    void load();
    return () => list.dispose();
  }, [list, load]);

  // Where the list stands. Layout and size changes look once for a short page; only a scroll asks again.
  const view = useRef<ListPosition>({ content: 0, visible: 0, offset: 0 });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    view.current = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
    list.scrolled(view.current);
  };

  if (!paged) {
    return error === undefined ? (
      <View style={styles.pad}>
        <KSkeletonList count={3} itemHeight={80} />
      </View>
    ) : (
      <ErrorState error={error} onRetry={() => void load()} />
    );
  }
  return (
    <FlatList
      data={paged.items}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <ReviewTile review={item} />}
      style={{ maxHeight: height * 0.7, flexGrow: 0 }}
      contentContainerStyle={styles.pad}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={(e: LayoutChangeEvent) => {
        view.current = { ...view.current, visible: e.nativeEvent.layout.height };
        list.fill(view.current);
      }}
      onContentSizeChange={(_, h) => {
        view.current = { ...view.current, content: h };
        list.fill(view.current);
      }}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.spinner} testID="reviews-loading">
            <ActivityIndicator color={kc.brand} />
          </View>
        ) : null
      }
      testID="reviews-list"
      // Reachable from the keyboard, so the list can be scrolled without a pointer.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: 20, paddingBottom: 24 },
  spinner: { paddingVertical: 16, alignItems: 'center' },
});
