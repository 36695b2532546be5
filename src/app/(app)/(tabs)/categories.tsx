/*
 * Reads the optional category id from the URL, parses it, and hands it to the category screen with
 * the route arrival and a compact cart bar.
 */
import { useLocalSearchParams } from 'expo-router';

import { CartBar } from '@/customer/app/shell';
import { parseId, useRouteArrival } from '@/customer/core/routing';
import { CategoryScreen } from '@/customer/features/catalog/presentation/category/category-screen';

export default function CategoriesRoute() {
  const id = parseId(useLocalSearchParams<{ id?: string }>().id);
  return <CategoryScreen id={id} arrival={useRouteArrival()} cartBar={<CartBar compact />} />;
}
