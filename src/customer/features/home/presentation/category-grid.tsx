/*
 * Lays the feed's categories out as fixed-width tiles that wrap into rows. The grid first renders
 * empty, learns its width from its own layout event, and then draws the tiles at a size worked out
 * from that width. A tap on a tile opens its category.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { KNetImage, KTap, KText, kt, useKc } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import type { Category } from '@/customer/features/catalog';

import { MAX_HOME_CATEGORIES } from './home-rules';

const COLUMNS = 4;
const GAP_X = 10;
const GAP_Y = 12;
/**
 * Covers the square picture, the 6 above the name and up to two lines of text. With a tile 82
 * wide, 118 - 82 - 6 leaves 30 for the name.
 */
const TILE_HEIGHT = 118;

/** Four columns of the feed's first eight categories. */
export function CategoryGrid({ categories }: { categories: readonly Category[] }) {
  const [width, setWidth] = useState(0);
  // Three gaps lie between four tiles: a width of 358 gives (358 - 30) / 4 = 82. Before the first
  // layout it stays 0, which keeps the tiles from being drawn.
  const tile = width === 0 ? 0 : (width - GAP_X * (COLUMNS - 1)) / COLUMNS;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="category-grid">
      {tile > 0 &&
        categories
          .slice(0, MAX_HOME_CATEGORIES)
          .map((category, i) => <CategoryTile key={category.id} category={category} position={i} size={tile} />)}
    </View>
  );
}

/**
 * Memoised, so a grid render that passes the same category object, position and size skips the
 * tile. `position` only picks the tint: odd ones (1, 3, 5, 7) get the accent.
 */
const CategoryTile = memo(function CategoryTile({ category, position, size }: { category: Category; position: number; size: number }) {
  const kc = useKc();
  const nav = useNav();
  return (
    <KTap onTap={() => nav.go(R.category(category.id))} label={category.name} style={[styles.tile, { width: size }]}>
      <KNetImage
        url={category.image}
        icon={Visuals.category(category.slug)}
        accent={position % 2 === 1}
        width={size}
        height={size}
        radius={18}
        iconSize={34}
        fit="cover"
      />
      <KText numberOfLines={2} ellipsizeMode="tail" style={[kt(11.5, { w: 500, c: kc.ink, h: 1.25 }), styles.name]}>
        {category.name}
      </KText>
    </KTap>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP_X, rowGap: GAP_Y },
  tile: { height: TILE_HEIGHT, alignItems: 'center' },
  name: { textAlign: 'center', marginTop: 6 },
});
