/*
 * Lists related products as a sideways row of cards under the product's details. The query follows
 * the product and the current value of the spot store, and the whole section, title included, is
 * left out while there are no items. Tapping a card pushes another product page, so going back
 * returns to this one.
 */
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { KNetImage, KTap, KText, kt, useKc } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import { Fmt } from '@/service-core/format';

import { useCatalogDeps } from '../../catalog-deps';
import type { ProductCard } from '../../domain/models';
import { relatedProductsProvider } from '../catalog-providers';
import { Section } from './section';

/** "You might also need": nothing until the list arrives, and nothing when it fails or is empty. */
export const RelatedRail = memo(function RelatedRail({ productId }: { productId: number }) {
  const { repository, spot } = useCatalogDeps();
  const related = useQuery(relatedProductsProvider(repository, productId, useStore(spot.store)));
  const items = related.data;
  if (!items || items.length === 0) return null;
  return (
    <Section title="You might also need">
      <FlatList
        horizontal
        data={items}
        keyExtractor={(p) => String(p.id)}
        renderItem={({ item, index }) => <RelatedItem product={item} index={index} />}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        testID="related-rail"
        contentContainerStyle={styles.ends}
      />
    </Section>
  );
});

/**
 * Drawn between cards but not before the first or after the last; the space at the ends comes from
 * the list's own padding.
 */
const Gap = () => <View style={styles.gap} />;

const RelatedItem = memo(function RelatedItem({ product, index }: { product: ProductCard; index: number }) {
  const kc = useKc();
  const nav = useNav();
  // Formatted once for both the card's text and its spoken label. A missing size is filtered out
  // before the join, so "Milk" with "500 ml" reads "Milk 500 ml" and without a size just "Milk",
  // with no space left over.
  const price = Fmt.rupees(product.price);
  return (
    <KTap onTap={() => nav.push(R.product(product.id))} label={`${product.name}, ${price}`} style={styles.item}>
      <KNetImage
        url={product.image}
        icon={Visuals.product(product.name)}
        accent={index % 2 === 0}
        width={120}
        height={92}
        radius={14}
        iconSize={36}
        fit="contain"
      />
      <KText numberOfLines={1} style={[kt(12, { w: 500, c: kc.ink }), styles.name]}>
        {[product.name, product.size].filter((s) => s !== undefined).join(' ')}
      </KText>
      <KText style={kt(12, { w: 600, c: kc.ink, tabular: true })}>{price}</KText>
    </KTap>
  );
});

/**
 * The margin of -16 cancels the Section's padding, so cards slide to the very edges of the screen,
 * while the padding in ends puts the first card back in line with the title. The fixed height of
 * 140 leaves 42 px for the two lines of text below the 92 px picture and the 6 px margin.
 */
const styles = StyleSheet.create({
  list: { height: 140, marginHorizontal: -16 },
  ends: { paddingHorizontal: 16 },
  gap: { width: 10 },
  item: { width: 120 },
  name: { marginTop: 6 },
});
