import { useLocalSearchParams } from 'expo-router';

import { parseId, RoutePlaceholder } from '@/customer/core/routing';
import { InvoiceScreen } from '@/customer/features/orders';

export default function InvoiceRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <RoutePlaceholder title="Invoice" args={{ id }} /> : <InvoiceScreen key={id} id={id} />;
}
