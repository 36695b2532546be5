import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { KStateView, useKc } from '@/design-system';

import { useNav } from '../routing/nav-hooks';

const MISSING_ICON = 'M6 3h9l5 5v13H6zM14 3v6h6M10 13l4 4M14 13l-4 4';

/** A path the app has no page for; the guard has already sent anyone not fully signed in elsewhere. */
export function NotFoundScreen() {
  const kc = useKc();
  const nav = useNav();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: kc.surface }]}>
      <KStateView
        title="Page not found"
        message="There is no page at this address. It may have moved, or the link may be wrong."
        icon={MISSING_ICON}
        actionLabel="Go to home"
        onAction={() => nav.go('/home')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
