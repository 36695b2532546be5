import { StyleSheet, View } from 'react-native';

import { KIconPaths } from '../icons/icon-paths';
import { KIcon } from '../icons/k-icon';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc } from '../theme/theme-context';

export const kOfflineTitle = 'You’re offline';
export const kOfflineMessage = 'Showing saved data. We’ll refresh when you’re back.';

/** The card shown above every page while the device is offline; announced when it appears. */
export function KOfflineNotice() {
  const kc = useKc();
  return (
    // A status region: its own text is what is read, title and message together.
    <View
      accessible
      role="status"
      accessibilityLiveRegion="polite"
      testID="k-offline-notice"
      style={[styles.card, { backgroundColor: kc.canvas }]}
    >
      <View style={[styles.circle, { backgroundColor: kc.surface }]}>
        <KIcon path={KIconPaths.offline} size={22} color={kc.ink2} stroke={1.75} />
      </View>
      <KText style={[kt(13, { c: kc.ink2 }), styles.text]}>
        <KText style={kt(13, { w: 700, c: kc.ink })}>{kOfflineTitle}</KText>
        {'\n'}
        {kOfflineMessage}
      </KText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 8,
  },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  text: { flex: 1 },
});
