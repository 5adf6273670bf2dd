/*
 * Keeps each hand-over in call order without checking the coordinates, so a NaN that the real
 * ports reject passes here.
 */
import type { LatLng } from './geolocation.port';
import { MapNavigationPort } from './map-navigation.port';

/** A map navigation that records each hand-over. */
export class FakeMapNavigation extends MapNavigationPort {
  readonly trips: { destination: LatLng; start: LatLng }[] = [];

  async navigate(destination: LatLng, start: LatLng): Promise<void> {
    this.trips.push({ destination, start });
  }
}
