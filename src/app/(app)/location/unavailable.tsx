import { useRouteExtra } from '@/customer/core/routing';
import { OutOfAreaScreen, type PlaceResult } from '@/customer/features/location';

export default function OutOfAreaRoute() {
  const place = useRouteExtra<PlaceResult>();
  return <OutOfAreaScreen place={place} />;
}
