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

import { KSkeletonList, showKSheet, useKc } from '@/design-system';

import { ErrorState } from '@/customer/core/views';
import type { Paged } from '@/service-core/api';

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
  const [paged, setPaged] = useState<Paged<Review>>();
  const [error, setError] = useState<unknown>();
  const [loading, setLoading] = useState(false);
  // The same values for the handlers between renders: two loads never run at once.
  const state = useRef<{ paged?: Paged<Review>; loading: boolean; shown: boolean }>({ loading: false, shown: true });

  const load = useCallback(async () => {
    const s = state.current;
    if (s.loading) return;
    s.loading = true;
    setLoading(true);
    try {
      const next = await repository.reviews(productId, (s.paged?.page ?? 0) + 1);
      if (!s.shown) return;
      const all = s.paged ? s.paged.append(next) : next;
      s.paged = all;
      setPaged(all);
      setError(undefined);
    } catch (e) {
      if (s.shown) setError(e);
    } finally {
      s.loading = false;
      if (s.shown) setLoading(false);
    }
  }, [repository, productId]);

  useEffect(() => {
    const s = state.current;
    s.shown = true;
    void load();
    return () => {
      s.shown = false;
    };
  }, [load]);

  // Where the list stands: the content's height, the visible height and the offset.
  const view = useRef({ content: 0, visible: 0, offset: 0 });
  const loadIfNearEnd = () => {
    const { content, visible, offset } = view.current;
    const p = state.current.paged;
    if (visible === 0 || !p || p.page >= p.lastPage) return;
    if (content - (offset + visible) < REVIEWS_PAGE_AHEAD) void load();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.offset = e.nativeEvent.contentOffset.y;
    view.current.visible = e.nativeEvent.layoutMeasurement.height;
    view.current.content = e.nativeEvent.contentSize.height;
    loadIfNearEnd();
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
        view.current.visible = e.nativeEvent.layout.height;
        loadIfNearEnd();
      }}
      onContentSizeChange={(_, h) => {
        view.current.content = h;
        loadIfNearEnd();
      }}
      ListFooterComponent={
        loading ? (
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
