import { useRouteExtra } from '@/customer/core/routing';
import { AddressFormScreen, emptyAddressDraft, type AddressDraft } from '@/customer/features/location';

export default function AddressFormRoute() {
  const draft = useRouteExtra<AddressDraft>() ?? emptyAddressDraft;
  return <AddressFormScreen draft={draft} />;
}
