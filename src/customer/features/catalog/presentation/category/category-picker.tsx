import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KNetImage, KTap, KText, kt, showKSheet, useKc, type KSheetContext } from '@/design-system';

import { Visuals } from '@/customer/core/visuals';

import type { Category } from '../../domain/models';

const COLUMNS = 4;
const ACROSS = 10;
const DOWN = 12;
/** The sheet's own inner spacing at each side, for the width before the grid is measured. */
const SHEET_SIDE = 20;
const ASPECT = 0.72;

function CategoryPicker({ cats, shown, sheet }: { cats: readonly Category[]; shown?: number; sheet: KSheetContext<number> }) {
  const kc = useKc();
  // Cells divide the grid's own width, known once it is laid out; the sheet spans the window.
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? windowWidth - 2 * SHEET_SIDE;
  const cell = Math.floor(((width - ACROSS * (COLUMNS - 1)) / COLUMNS) * 100) / 100;
  return (
    <View style={styles.grid} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
      {cats.map((c, i) => {
          const current = c.id === shown;
          return (
            <KTap key={c.id} label={c.name} selected={current} onTap={() => sheet.close(c.id)} style={{ width: cell, height: cell / ASPECT }}>
              <View style={[styles.frame, { borderColor: current ? kc.brand : 'transparent' }]}>
                <KNetImage url={c.image} icon={Visuals.category(c.slug)} radius={16} fit="cover" tint={i} />
              </View>
              <KText
                numberOfLines={2}
                style={[kt(11.5, { w: current ? 600 : 500, c: kc.ink, h: 1.3 }), styles.name]}
              >
                {c.name}
              </KText>
            </KTap>
          );
        })}
    </View>
  );
}

/** Every top-level category; settles with the id tapped, or nothing when dismissed. */
export const showCategoryPicker = (cats: readonly Category[], shown: number | undefined) =>
  showKSheet<number>((sheet) => <CategoryPicker cats={cats} shown={shown} sheet={sheet} />, 'All categories');

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: ACROSS, rowGap: DOWN, paddingBottom: 20 },
  frame: { aspectRatio: 1, borderRadius: 18, borderWidth: 2, overflow: 'hidden', padding: 2 },
  name: { marginTop: 6, textAlign: 'center' },
});
