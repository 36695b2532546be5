import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { SessionState } from '@/customer/core/session';
import { KTap, KText, kt } from '@/design-system';

import { useAuthDeps } from '../../auth-deps';

/** How long the splash waits quietly before it says that the service cannot be reached. */
export const STILL_TRYING_AFTER_MS = 3000;

const retrying = (s: SessionState) => s.loading && s.value === undefined && s.error != null;

/**
 * While the start-up load of the session fails and is tried again, the splash says so after a
 * few seconds and offers to try at once; it goes as soon as the session is known.
 */
export function StillTrying() {
  const { session } = useAuthDeps();
  const failing = useStore(session.store, retrying);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), STILL_TRYING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!failing || !late) return null;
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <KText style={styles.title} accessibilityRole="alert">
        Can’t reach Kestro right now
      </KText>
      <KText style={styles.message}>We’re still trying. Check your connection, or try again now.</KText>
      <KTap onTap={() => session.retry()} label="Try again" style={styles.button}>
        <KText style={styles.buttonText}>Try again</KText>
      </KTap>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 28, paddingHorizontal: 32 },
  title: { ...kt(15, { w: 600, c: '#FFFFFF', h: 1.4 }), textAlign: 'center' },
  message: { ...kt(13, { c: '#CFE0D4', h: 1.5 }), textAlign: 'center', marginTop: 4 },
  button: {
    marginTop: 16,
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: kt(14, { w: 600, c: '#365640' }),
});
