import type { ErrorBoundaryProps } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKc } from '@/design-system';

import { usePageFocus } from '../routing/page-focus';
import { ErrorState } from './error-state';
import { startAgain } from './start-again';

const notResuming = () => false;

/**
 * A route group's error view: a page that failed to draw, or (in the browser) whose code could
 * not be fetched, say offline before the app was stored. It takes the focus in place of the
 * page it stands for; "Try again" starts the page again.
 */
export function PageFailure({ error, retry }: ErrorBoundaryProps) {
  const kc = useKc();
  const frame = useRef<View>(null);
  usePageFocus(frame, true, notResuming);
  return (
    <View ref={frame} style={[styles.page, { backgroundColor: kc.surface }]}>
      <ErrorState error={error} onRetry={() => startAgain(retry)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center' } });
