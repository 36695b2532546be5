import { useLocalSearchParams } from 'expo-router';

import { parseId, RoutePlaceholder } from '@/customer/core/routing';

export default function TrackingRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return <RoutePlaceholder title="Tracking" args={{ id }} />;
}
