/*
 * Shows the invoice of the order named in the path, or the not-found page when parseId gives
 * undefined; the key remounts the screen for another id.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/customer/core/routing';
import { NotFoundScreen } from '@/customer/core/views';
import { InvoiceScreen } from '@/customer/features/orders/presentation/invoice/invoice-screen';

export default function InvoiceRoute() {
  const id = parseId(useLocalSearchParams<{ id: string }>().id);
  return id === undefined ? <NotFoundScreen /> : <InvoiceScreen key={id} id={id} />;
}
