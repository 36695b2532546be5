/*
 * Draws the top block of text on the product page and the pack size tiles. It keeps no choice of
 * its own: a tap goes up through onChoose, and the chosen variant comes back as a prop that
 * changes the delivery time, the seller and the selected tile.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KChoiceGroup, kHeading, KPill, kt, KText, useKc } from '@/design-system';

import { Fmt } from '@/service-core/format';

import type { ProductDetail, Variant } from '../../domain/models';
import { sellerText } from './product-rules';
import { SECTION_INSET, Section } from './section';
import { StarPill } from './star-pill';
import { VariantTile } from './variant-tile';

/**
 * Used both in the width of a tile and as the column gap. If the two differed, with the real gap
 * larger, the third tile would no longer fit its row.
 */
const TILE_GAP = 8;

/** Delivery time and seller, the name, the brand or the ratings, and the pack sizes. */
export function Summary({
  product,
  chosen,
  onChoose,
}: {
  product: ProductDetail;
  /**
   * When undefined, no tile is selected, and the time and seller come from the product.
   */
  chosen: Variant | undefined;
  onChoose: (variantId: number) => void;
}) {
  const kc = useKc();
  const { width } = useWindowDimensions();
  // The variant's own value wins, and the product's fills in where it has none. As ?? tests for
  // null and undefined, a time of 0 minutes would be kept.
  const eta = chosen?.etaMinutes ?? product.etaMinutes;
  const seller = chosen?.store ?? product.seller;
  // Three tiles fill a row: on a screen 390 wide, 390 - 32 - 16 = 342, so each is 114. A fourth
  // wraps to the next row, and one or two leave the rest of the row empty.
  const tileWidth = (width - 2 * SECTION_INSET - 2 * TILE_GAP) / 3;
  return (
    <Section first>
      {(eta !== undefined || seller !== undefined) && (
        <View style={styles.first}>
          {eta !== undefined && <KPill text={`${eta} MINS`} background={kc.brandSoft} foreground={kc.brand} fontSize={11} />}
          {seller !== undefined && (
            <KText numberOfLines={1} style={[kt(12, { c: kc.ink2 }), styles.seller]}>
              {sellerText(seller)}
            </KText>
          )}
        </View>
      )}
      <KText {...kHeading(1)} style={[kt(20, { w: 600, h: 1.3, c: kc.ink }), styles.name]}>
        {product.name}
      </KText>
      {product.ratingsCount < 1 ? (
        product.brand !== undefined && <KText style={kt(13, { c: kc.ink2 })}>{product.brand}</KText>
      ) : (
        <View style={styles.rating}>
          <StarPill rating={product.rating} fontSize={13} />
          <KText style={kt(12, { c: kc.ink2 })}>
            {`${Fmt.count(product.ratingsCount)} ratings · ${Fmt.count(product.reviewsCount)} reviews`}
          </KText>
        </View>
      )}
      {product.variants.length > 0 && (
        <>
          <KText style={[kt(13, { w: 600, c: kc.ink }), styles.label]}>Select pack size</KText>
          <KChoiceGroup kind="radio" label="Pack size" hasChoice={chosen !== undefined} style={styles.tiles}>
            {product.variants.map((v) => (
              <VariantTile
                key={v.id}
                variant={v}
                width={tileWidth}
                selected={v.id === chosen?.id}
                onTap={() => onChoose(v.id)}
              />
            ))}
          </KChoiceGroup>
        </>
      )}
    </Section>
  );
}

/**
 * The rowGap of 14 leaves room for the discount badge, which rises 9 px above a tile in the row
 * below.
 */
const styles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  seller: { flexShrink: 1 },
  name: { marginTop: 10 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  label: { marginTop: 18, marginBottom: 14 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: 14 },
});
