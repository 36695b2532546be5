/*
 * Draws the text block of a product: its description, then label and value rows from `detailRows`,
 * which puts the return policy last.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KText, kt, useKc } from '@/design-system';

import type { ProductDetail } from '../../domain/models';
import { detailRows } from './product-rules';
import { Section } from './section';

export const DetailsSection = memo(function DetailsSection({ product }: { product: ProductDetail }) {
  const kc = useKc();
  const rows = detailRows(product);
  // A missing description becomes an empty string, so one check below covers both cases.
  const description = product.description ?? '';
  // The gap under the description is added only when rows follow it. Rows are keyed by index,
  // since nothing guarantees that their labels differ.
  return (
    <Section title="Product details">
      {description !== '' && (
        <KText style={[kt(13, { c: kc.ink2, h: 1.55 }), rows.length > 0 && styles.above]}>{description}</KText>
      )}
      <View style={styles.rows}>
        {rows.map((row, i) => (
          <View key={i} style={styles.row}>
            <KText style={[kt(12.5, { c: kc.ink2 }), styles.label]}>{row.label}</KText>
            <KText style={[kt(12.5, { w: 500, c: kc.ink }), styles.value]}>{row.value}</KText>
          </View>
        ))}
      </View>
    </Section>
  );
});

const styles = StyleSheet.create({
  above: { marginBottom: 14 },
  rows: { gap: 10 },
  row: { flexDirection: 'row' },
  label: { width: 110 },
  value: { flex: 1 },
});
