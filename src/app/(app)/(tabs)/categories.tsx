import { useLocalSearchParams } from 'expo-router';

import { parseId, RoutePlaceholder } from '@/customer/core/routing';

export default function CategoriesRoute() {
  const id = parseId(useLocalSearchParams<{ id?: string }>().id);
  return <RoutePlaceholder title="Categories" args={{ id }} />;
}
