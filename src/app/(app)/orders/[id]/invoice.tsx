import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/customer/core/routing';
import { NotFoundScreen } from '@/customer/core/views';
import { InvoiceScreen } from '@/customer/features/orders';

export default function InvoiceRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <NotFoundScreen /> : <InvoiceScreen key={id} id={id} />;
}
