import { useLocalSearchParams } from 'expo-router';

import { parseId, RoutePlaceholder } from '@/customer/core/routing';
import { ProductScreen } from '@/customer/features/catalog';

export default function ProductRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <RoutePlaceholder title="Product" args={{ id }} /> : <ProductScreen key={id} id={id} />;
}
