import { StyleSheet, Text, View } from 'react-native';

export default function SplashRoute() {
  return (
    <View style={styles.page}>
      <Text style={styles.brand} accessibilityRole="header">
        Kestro
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#365640' },
  brand: { fontSize: 34, fontWeight: '700', color: '#ffffff' },
});
