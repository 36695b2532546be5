import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KOfflineNotice } from './offline-notice';
import { useSafeInsets } from '../layout/safe-insets';
import { useKc } from '../theme/theme-context';

/**
 * Wraps a page: while offline the notice opens above it, below the status bar, and the page
 * sees a top inset of 0 so it leaves no second gap. The page itself is left as it is.
 */
export function OfflineFrame({ online, children }: { online: boolean; children: ReactNode }) {
  const kc = useKc();
  const insets = useSafeInsets();
  const [noticeHeight, setNoticeHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  // The notice stays mounted while the slot closes, and mounts anew (announcing itself) when it opens.
  const [closing, setClosing] = useState(false);
  const [wasOnline, setWasOnline] = useState(online);
  if (wasOnline !== online) {
    setWasOnline(online);
    setClosing(online);
  }
  const open = online ? 0 : insets.top + noticeHeight;

  useEffect(() => {
    const anim = Animated.timing(height, { toValue: open, duration: 200, easing: Easing.linear, useNativeDriver: false });
    anim.start(({ finished }) => {
      if (finished && online) setClosing(false);
    });
    return () => anim.stop();
  }, [height, open, online]);

  const pageInsets = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);

  return (
    <View style={[styles.frame, { backgroundColor: kc.surface }]}>
      <Animated.View style={[styles.slot, { height }]} testID="k-offline-slot">
        {(!online || closing) && (
          <View style={{ paddingTop: insets.top }} onLayout={(e) => setNoticeHeight(e.nativeEvent.layout.height - insets.top)}>
            <KOfflineNotice />
          </View>
        )}
      </Animated.View>
      <View style={styles.page}>
        <SafeAreaInsetsContext.Provider value={pageInsets}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  slot: { overflow: 'hidden', justifyContent: 'flex-start' },
  page: { flex: 1 },
});
