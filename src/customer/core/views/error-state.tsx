import { KStateView, useKc } from '@/design-system';
import { ApiException } from '@/service-core/api';

const OFFLINE_ICON = 'M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5';
const ALERT_ICON = '<circle cx="12" cy="12" r="9"/><path d="M12 8v5M12 16.5h.01"/>';

export interface ErrorTexts {
  /** A failure of the connection (offline or timed out): the retry picture, not the alert. */
  offline: boolean;
  title: string;
  message: string;
}

/** The title and message for any error; only an `ApiException` has its own texts. */
export function errorTexts(error: unknown): ErrorTexts {
  if (!(error instanceof ApiException)) {
    return { offline: false, title: 'Something went wrong', message: 'Please try again.' };
  }
  const offline = error.isOffline;
  // A request that timed out may well have had a connection: it says so, not "offline".
  const title =
    error.code === 'OFFLINE'
      ? 'You’re offline'
      : error.code === 'TIMEOUT'
        ? 'Taking too long'
        : error.code === 'OUT_OF_SERVICE_AREA'
          ? 'Not delivering here yet'
          : 'Something went wrong';
  return { offline, title, message: error.message };
}

/** The one error view: texts by the error's code, and "Try again" only when there is a retry. */
export function ErrorState({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  const kc = useKc();
  const { offline, title, message } = errorTexts(error);
  return (
    <KStateView
      title={title}
      message={message}
      icon={offline ? OFFLINE_ICON : ALERT_ICON}
      iconColor={offline ? undefined : kc.danger}
      actionLabel={onRetry ? 'Try again' : undefined}
      onAction={onRetry}
    />
  );
}
