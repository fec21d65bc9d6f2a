import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { slot } from '../slot';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * `denied` is still open to a request; `deniedForever` is not (the user or the browser blocked it,
 * and only the system settings can change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location service, as far as the platform lets us see it. */
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the platform to switch the service on; resolves whether it is on afterwards. */
  requestLocationService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects when it cannot be read. */
  getCurrentPosition(): Promise<GeoPosition>;
}

/** A fix of up to a minute ago is close enough for a direction on the globe. */
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20_000, maximumAge: 60_000 };

const PERMISSION_DENIED = 1;

type BrowserNavigator = Pick<Navigator, 'geolocation'> & { permissions?: Pick<Permissions, 'query'> };

function fromBrowserState(state: PermissionState | 'prompt'): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/**
 * The browser's navigator.geolocation. A page cannot switch the location service on, and the
 * permission prompt only appears when a position is asked for, so a request reads a position.
 */
export class BrowserGeolocation implements GeolocationService {
  constructor(private readonly nav: BrowserNavigator = navigator) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof this.nav.geolocation?.getCurrentPosition === 'function';
  }

  requestLocationService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions) return 'denied';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return fromBrowserState(status.state);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.read();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED) return 'deniedForever';
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const position = await this.read();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  private read(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => this.nav.geolocation.getCurrentPosition(resolve, reject, POSITION_OPTIONS));
  }
}

function fromPluginState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The plugin refuses to report permissions while the location service is off. */
const SERVICE_OFF = /location services are not enabled/i;

/** Capacitor's Geolocation plugin on Android and iOS. It offers no prompt to switch the service on. */
export class CapacitorGeolocation implements GeolocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (SERVICE_OFF.test(String((error as Error | undefined)?.message ?? error))) return false;
      throw error;
    }
  }

  requestLocationService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPluginState((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return fromPluginState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const position = await Geolocation.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

export const geolocation = slot<GeolocationService>(() =>
  Capacitor.isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation(),
);
