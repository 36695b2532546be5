/*
 * Opens the address form on the draft handed over with the navigation, or on the empty draft when
 * none came.
 */
import { useRouteExtra } from '@/customer/core/routing';
import { emptyAddressDraft, type AddressDraft } from '@/customer/features/location';
import { AddressFormScreen } from '@/customer/features/location/presentation/address-form-screen';

export default function AddressFormRoute() {
  const draft = useRouteExtra<AddressDraft>() ?? emptyAddressDraft;
  return <AddressFormScreen draft={draft} />;
}
