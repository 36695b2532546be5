import { RoutePlaceholder, useRouteExtra } from '@/customer/core/routing';

export default function AddressFormRoute() {
  const draft = useRouteExtra<object>() ?? { lat: 0, lng: 0, text: '', street: '' };
  return <RoutePlaceholder title="Address" args={{ draft }} />;
}
