/*
 * Shows the tracking screen of the order named in the path, or the not-found page when parseId
 * gives undefined; the key drops one order's screen state before another is shown.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/customer/core/routing';
import { NotFoundScreen } from '@/customer/core/views';
import { TrackingScreen } from '@/customer/features/orders/presentation/tracking/tracking-screen';

export default function TrackingRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <NotFoundScreen /> : <TrackingScreen key={id} id={id} />;
}
