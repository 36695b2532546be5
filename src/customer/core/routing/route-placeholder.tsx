import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** Stands in for a page whose feature has not been built yet; shows the page and the arguments it received. */
export function RoutePlaceholder({ title, args }: { title: string; args?: Record<string, unknown> }) {
  const entries = Object.entries(args ?? {});
  return (
    <ScrollView contentContainerStyle={styles.page} testID="route-placeholder">
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {entries.map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.key}>{key}</Text>
          <Text style={styles.value}>{value === undefined ? '—' : JSON.stringify(value)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8, marginTop: 4 },
  key: { fontSize: 13, opacity: 0.7 },
  value: { fontSize: 13 },
});
