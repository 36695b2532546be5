/*
 * Draws a centred title and, below it, one row for each argument, with the value as JSON.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { KText, kt, useKc } from '@/design-system';

/** Stands in for a page whose feature has not been built yet; shows the page and the arguments it received. */
export function RoutePlaceholder({ title, args }: { title: string; args?: Record<string, unknown> }) {
  const kc = useKc();
  // Missing args give no rows. An argument that is present but undefined keeps its row and shows a
  // dash, since JSON.stringify would return undefined and leave the cell blank.
  const entries = Object.entries(args ?? {});
  return (
    <ScrollView style={{ backgroundColor: kc.canvas }} contentContainerStyle={styles.page} testID="route-placeholder">
      <KText accessibilityRole="header" style={[kt(22, { w: 600, c: kc.ink }), styles.title]}>
        {title}
      </KText>
      {entries.map(([key, value]) => (
        <View key={key} style={styles.row}>
          <KText style={kt(13, { c: kc.ink3 })}>{key}</KText>
          <KText style={kt(13, { c: kc.ink })}>{value === undefined ? '—' : JSON.stringify(value)}</KText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in its middle, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8, marginTop: 4 },
});
