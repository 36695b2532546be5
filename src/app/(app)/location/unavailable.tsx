/*
 * Shows the out-of-area screen for the place handed over with the navigation, passed on as it
 * comes with no fallback here.
 */
import { useRouteExtra } from '@/customer/core/routing';
import { type PlaceResult } from '@/customer/features/location';
import { OutOfAreaScreen } from '@/customer/features/location/presentation/out-of-area-screen';

export default function OutOfAreaRoute() {
  const place = useRouteExtra<PlaceResult>();
  return <OutOfAreaScreen place={place} />;
}
