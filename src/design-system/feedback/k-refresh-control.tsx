import { RefreshControl } from 'react-native';

import { useKc } from '../theme/theme-context';

export interface KRefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** False turns the gesture off. */
  enabled?: boolean;
}

/**
 * The one pull-to-refresh of every list, its spinner in the brand colour; give it as a scroll
 * view's `refreshControl`. The phone's own control here; the browser build draws its own.
 */
export function KRefreshControl(props: KRefreshControlProps) {
  const kc = useKc();
  // The scroll view hands its style and, on Android, itself as children to the control: pass them on.
  return <RefreshControl {...props} tintColor={kc.brand} colors={[kc.brand]} />;
}
