import { useLocalSearchParams } from 'expo-router';

import { parseId, RoutePlaceholder } from '@/customer/core/routing';

export default function ProductRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return <RoutePlaceholder title="Product" args={{ id }} />;
}
