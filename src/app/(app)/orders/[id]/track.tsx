import { useLocalSearchParams } from 'expo-router';

import { parseId, RoutePlaceholder } from '@/customer/core/routing';
import { TrackingScreen } from '@/customer/features/orders';

export default function TrackingRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <RoutePlaceholder title="Tracking" args={{ id }} /> : <TrackingScreen key={id} id={id} />;
}
