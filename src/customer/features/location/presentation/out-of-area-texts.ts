import { PlaceResult } from '../domain/place-result';
import type { WaitlistResult } from '../domain/waitlist-result';

/** The city of the waitlist: the place's, or "your area" without a place. */
export function areaCity(place: PlaceResult | undefined): string {
  return place ? PlaceResult.city(place) : 'your area';
}

export function readyMessage(firstName: string | undefined, city: string): string {
  const greeting = firstName ? `, ${firstName}` : '';
  return `Your account is ready${greeting}. We’re expanding fast and will tell you the moment Kestro arrives in ${city}.`;
}

export function waitlistLine(joined: WaitlistResult | undefined, city: string): string {
  return joined ? `You’re #${joined.position} on the ${joined.city} waitlist` : `Join the ${city} waitlist to hear first`;
}

/** The waitlist request of a place: address and pincode only when it has them. */
export function waitlistRequest(place: PlaceResult) {
  const pincode = PlaceResult.pincode(place);
  return {
    lat: place.latitude,
    lng: place.longitude,
    city: PlaceResult.city(place),
    ...(place.address !== '' ? { address: place.address } : {}),
    ...(pincode !== undefined ? { pincode } : {}),
  };
}
