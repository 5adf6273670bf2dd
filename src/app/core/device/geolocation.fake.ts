import { GeolocationPort, type LatLng, type LocationPermission, type PositionRequest } from './geolocation.port';

/** A location that answers as a test sets it up and records what it was asked. */
export class FakeGeolocation extends GeolocationPort {
  canRequestHighAccuracy = false;
  permission: LocationPermission = 'granted';
  /** What a permission request turns `permission` into. */
  afterRequest: LocationPermission = 'granted';
  position: LatLng | Error = { latitude: 12.97, longitude: 77.59 };
  /** What the permission check fails with, as a phone does whose location is switched off. */
  permissionFailure: Error | null = null;
  readonly positionRequests: PositionRequest[] = [];
  permissionRequests = 0;
  accuracyRequests = 0;

  async checkPermissions(): Promise<LocationPermission> {
    if (this.permissionFailure) throw this.permissionFailure;
    return this.permission;
  }

  async requestPermissions(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.afterRequest;
    return this.permission;
  }

  async getCurrentPosition(options: PositionRequest): Promise<LatLng> {
    this.positionRequests.push(options);
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  async requestHighAccuracy(): Promise<void> {
    this.accuracyRequests += 1;
  }
}
