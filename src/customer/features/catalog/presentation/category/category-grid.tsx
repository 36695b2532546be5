import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { KRefreshControl, KSkeleton, KStateView, kLoadingProps } from '@/design-system';

import { ErrorState } from '@/customer/core/views';

import type { ProductCard } from '../../domain/models';
import { GRID_CARD_PADDING, ProductGridCard } from '../tiles';
import { EMPTY_MESSAGES } from './category-filters';
import { RAIL_WIDTH } from './category-rail';
import type { CategoryProducts, CategoryProductsState } from './category-products';

const BAG_ICON = 'M5 8h14l-1 12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1zM8 8V5a4 4 0 0 1 8 0v3';
export const CELL_HEIGHT = 228;
export const GRID_GAP = 10;
/** Room below the last row, clear of the cart bar. */
export const GRID_BOTTOM = 110;
const SIDE = 12;

/** The grid's content height for `count` cells in two columns. */
export function gridContentHeight(count: number): number {
  const rows = Math.ceil(count / 2);
  return rows === 0 ? GRID_BOTTOM : rows * CELL_HEIGHT + (rows - 1) * GRID_GAP + GRID_BOTTOM;
}

const MORE = 'more';
/** A product, or a placeholder while the next page loads. */
type Cell = ProductCard | typeof MORE;

export interface CategoryGridProps {
  state: CategoryProductsState;
  products: CategoryProducts;
  /** Whether filters or brands narrow the list (the empty state's message). */
  narrowed: boolean;
  onReload: () => void;
}

/** The products of the category: an error, skeletons, the empty state or the paged grid. */
export function CategoryGrid({ state, products, narrowed, onReload }: CategoryGridProps) {
  if (state.error !== undefined) return <ErrorState error={state.error} onRetry={onReload} />;
  if (state.paged === undefined || state.loading) return <GridSkeleton />;
  if (state.paged.items.length === 0) {
    return (
      <KStateView
        title="Nothing here yet"
        message={narrowed ? EMPTY_MESSAGES.filtered : EMPTY_MESSAGES.plain}
        icon={BAG_ICON}
      />
    );
  }
  return (
    <ProductsGrid
      items={state.paged.items}
      loadingMore={state.loadingMore}
      products={products}
      onReload={onReload}
    />
  );
}

const SKELETON_ASPECT = 0.62;

function GridSkeleton() {
  // The product area is the window less the rail.
  const width = (useWindowDimensions().width - RAIL_WIDTH - 2 * SIDE - GRID_GAP) / 2;
  return (
    <View {...kLoadingProps()} style={styles.skeletons}>
      {Array.from({ length: 6 }, (_, i) => (
        <KSkeleton key={i} width={width} height={width / SKELETON_ASPECT} radius={16} />
      ))}
    </View>
  );
}

interface ProductsGridProps {
  items: readonly ProductCard[];
  loadingMore: boolean;
  products: CategoryProducts;
  onReload: () => void;
}

function ProductsGrid({ items, loadingMore, products, onReload }: ProductsGridProps) {
  const imageWidth = tileImageWidth(useWindowDimensions().width);
  const data = useMemo<readonly Cell[]>(() => (loadingMore ? [...items, MORE, MORE] : items), [items, loadingMore]);
  const [visible, setVisible] = useState(0);
  const offset = useRef(0);

  // Pages that end above the fold ask for the next one without waiting for a scroll.
  useEffect(() => {
    products.fill({ content: gridContentHeight(items.length), visible, offset: offset.current });
  }, [products, items, loadingMore, visible]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      offset.current = contentOffset.y;
      products.scrolled({ content: contentSize.height, visible: layoutMeasurement.height, offset: contentOffset.y });
    },
    [products],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => setVisible(e.nativeEvent.layout.height), []);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="category-grid">
      <FlashList
        data={data}
        numColumns={2}
        renderItem={renderCell}
        keyExtractor={cellKey}
        getItemType={cellType}
        extraData={imageWidth}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        refreshControl={<KRefreshControl refreshing={false} onRefresh={onReload} />}
      />
    </View>
  );
}

// Append-only: a position keeps its cell until the next first page, which builds a new grid.
const cellKey = (cell: Cell, index: number) => (cell === MORE ? `more-${index}` : `${index}`);
const cellType = (cell: Cell) => (cell === MORE ? 'skeleton' : 'product');

/** The width of a tile's picture in a window `windowWidth` wide: the grid's column less the card's padding and border. */
function tileImageWidth(windowWidth: number): number {
  const column = (windowWidth - RAIL_WIDTH - 2 * SIDE - GRID_GAP) / 2;
  return Math.max(0, column - 2 * (GRID_CARD_PADDING + 1));
}

function renderCell({ item, index, extraData }: ListRenderItemInfo<Cell>) {
  // One style array per column, so that the memoised tile sees the same props on a re-render.
  const place = index % 2 === 0 ? LEFT_CELL : RIGHT_CELL;
  if (item === MORE) {
    return (
      <View style={place} testID="grid-cell">
        <KSkeleton height={CELL_HEIGHT} radius={16} />
      </View>
    );
  }
  return (
    <ProductGridCard
      product={item}
      index={index}
      imageWidth={typeof extraData === 'number' ? extraData : undefined}
      style={place}
      testID={item.inStock ? 'grid-cell' : 'grid-cell-out-of-stock'}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: GRID_BOTTOM - GRID_GAP },
  // A cell is the tile itself: its height, and margins for the gaps between cells.
  cell: { height: CELL_HEIGHT, marginBottom: GRID_GAP },
  left: { marginRight: GRID_GAP / 2 },
  right: { marginLeft: GRID_GAP / 2 },
  skeletons: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', paddingHorizontal: SIDE, gap: GRID_GAP, overflow: 'hidden' },
});

const LEFT_CELL = [styles.cell, styles.left];
const RIGHT_CELL = [styles.cell, styles.right];
