import type { GeolocationService, GeoPosition, LocationPermission } from './index';

/**
 * A location service in the state the test gives it. Every call is recorded in `calls`
 * ("enabled?", "enable", "permission?", "request", "read").
 */
export class MemoryGeolocation implements GeolocationService {
  readonly calls: string[] = [];
  enabled = true;
  /** Whether the platform's prompt switches the service on. */
  enablesOnRequest = true;
  permission: LocationPermission = 'granted';
  /** What the permission request ends in. */
  onRequest: LocationPermission = 'granted';
  position: GeoPosition = { latitude: 21.4225, longitude: 39.8262 };
  /** Set to make reading the position fail, as it does when the permission is denied for good. */
  readFailure: Error | null = null;

  constructor(state: Partial<Pick<MemoryGeolocation, 'enabled' | 'enablesOnRequest' | 'permission' | 'onRequest' | 'position' | 'readFailure'>> = {}) {
    Object.assign(this, state);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('enabled?');
    return this.enabled;
  }

  async requestLocationService(): Promise<boolean> {
    this.calls.push('enable');
    this.enabled = this.enablesOnRequest;
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('permission?');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    this.permission = this.onRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('read');
    if (this.readFailure) throw this.readFailure;
    return this.position;
  }
}
