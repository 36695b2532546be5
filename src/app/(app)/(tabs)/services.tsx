/*
 * Shows the search screen embedded, on its services tab, with a full-size cart bar.
 */
import { CartBar } from '@/customer/app/shell';
import { SearchScreen } from '@/customer/features/catalog/presentation/search/search-screen';

export default function ServicesRoute() {
  return <SearchScreen tab="services" embedded cartBar={<CartBar compact={false} />} />;
}
