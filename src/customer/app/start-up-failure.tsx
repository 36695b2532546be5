/*
 * Turns a start-up error into a full-page message. One function picks the texts together with a
 * flag, and the component uses that flag to pick the icon, so wording and icon follow from the
 * same decision.
 */
import { StyleSheet, View } from 'react-native';

import { KStateView, useKc } from '@/design-system';
import { InsecureBaseUrl } from '@/service-core/api';

const LOCK_ICON = 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4M12 15v2';
const ALERT_ICON = '<circle cx="12" cy="12" r="9"/><path d="M12 8v5M12 16.5h.01"/>';

/** What the customer reads when start-up fails; an address without HTTPS gets its own reason. */
export function startUpFailureTexts(error: unknown): { title: string; message: string; insecure: boolean } {
  // Only this error class gets the HTTPS text; any other thrown value, even undefined or a plain
  // string, falls through to the general one, so the page has something to say.
  if (error instanceof InsecureBaseUrl) {
    return {
      title: 'This address isn’t secure',
      message:
        'Kestro opens only over a secure connection, so that your sign-in stays private. Open it at an address that starts with https://.',
      insecure: true,
    };
  }
  return {
    title: 'Kestro couldn’t start',
    message: 'Something on this device kept the app from starting. Close it and open it again.',
    insecure: false,
  };
}

/** The page shown instead of the app when start-up failed. */
export function StartUpFailure({ error }: { error: unknown }) {
  const kc = useKc();
  const { title, message, insecure } = startUpFailureTexts(error);
  return (
    <View style={[styles.page, { backgroundColor: kc.surface }]} accessibilityRole="alert">
      <KStateView title={title} message={message} icon={insecure ? LOCK_ICON : ALERT_ICON} iconColor={kc.danger} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
