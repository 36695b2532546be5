/*
 * Shows the product named in the path, or the not-found page when parseId gives undefined; the key
 * gives each product id a fresh screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/customer/core/routing';
import { NotFoundScreen } from '@/customer/core/views';
import { ProductScreen } from '@/customer/features/catalog/presentation/product/product-screen';

export default function ProductRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <NotFoundScreen /> : <ProductScreen key={id} id={id} />;
}
