import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { LatLng } from './geolocation.port';

/**
 * The route planner's address from one place to another: the maps app's public directions
 * link, which the phone opens in its Google Maps app. Only finite numbers go in, so a stored
 * place cannot add anything else to the link. Null when either place is not a pair of numbers.
 */
export function directionsAddressOf(destination: LatLng, start: LatLng): string | null {
  const pair = (place: LatLng) =>
    Number.isFinite(place.latitude) && Number.isFinite(place.longitude) ? `${place.latitude},${place.longitude}` : null;
  const to = pair(destination);
  const from = pair(start);
  if (to === null || from === null) return null;
  return `https://www.google.com/maps/dir/?api=1&origin=${encodeURIComponent(from)}&destination=${encodeURIComponent(to)}`;
}

/** The phone's map navigation. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeMapNavigation() : new WebMapNavigation()),
})
export abstract class MapNavigationPort {
  /** Fails when the places cannot be handed over. */
  abstract navigate(destination: LatLng, start: LatLng): Promise<void>;
}

function addressOrFail(destination: LatLng, start: LatLng): string {
  const address = directionsAddressOf(destination, start);
  if (address === null) throw new Error('The place has no usable coordinates');
  return address;
}

/** The shell passes a link to another site to the phone, whose maps app claims this one. */
export class NativeMapNavigation extends MapNavigationPort {
  async navigate(destination: LatLng, start: LatLng): Promise<void> {
    window.location.href = addressOrFail(destination, start);
  }
}

/** The directions in a new tab, cut off from the app. */
export class WebMapNavigation extends MapNavigationPort {
  async navigate(destination: LatLng, start: LatLng): Promise<void> {
    window.open(addressOrFail(destination, start), '_blank', 'noopener');
  }
}
