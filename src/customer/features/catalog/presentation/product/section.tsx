import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kHeading, kt, KText, useKc } from '@/design-system';

export const SECTION_INSET = 16;

/** A surface block of the product page, 8 px below the one before it (the first flush). */
export function Section({ title, first = false, children }: { title?: string; first?: boolean; children: ReactNode }) {
  const kc = useKc();
  return (
    <View style={[styles.section, { backgroundColor: kc.surface, marginTop: first ? 0 : 8 }]}>
      {title !== undefined && (
        <KText {...kHeading(2)} style={[kt(16, { w: 600, c: kc.ink }), styles.title]}>
          {title}
        </KText>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: SECTION_INSET },
  title: { marginBottom: 12 },
});
