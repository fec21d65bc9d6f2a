import { geolocation, type GeoPosition, type GeolocationService } from '../../../platform/geolocation';
import { LocationOffException, LocationRefusedException } from './exceptions';
import { LogEx } from './log-ex';

type Availability = 'available' | 'off' | 'refused';

/** The browser's GeolocationPositionError code for a refused permission. */
const PERMISSION_DENIED = 1;

export class LocationService {
  constructor(private readonly service: () => GeolocationService = () => geolocation.get()) {}

  /**
   * Whether a position may be read: the service is on (after asking the platform to switch it on)
   * and the permission is not refused. A permission still open to a request is requested;
   * one denied for good passes, and the position read then fails.
   */
  async checkLocationServiceAvailability(): Promise<boolean> {
    return (await this.availability()) === 'available';
  }

  /** The device's position, or null when it is unavailable for any reason. */
  async getCurrentLocation(): Promise<GeoPosition | null> {
    try {
      return await this.locate();
    } catch {
      return null;
    }
  }

  /**
   * The device's position; without one, fails with what stood in the way: a refused permission
   * or a service that is off or found no position.
   */
  async locate(): Promise<GeoPosition> {
    let availability: Availability;
    try {
      availability = await this.availability();
      if (availability === 'available') return await this.service().getCurrentPosition();
    } catch (error) {
      LogEx.log(error instanceof Error ? error : describePositionError(error), true);
      throw isRefusal(error) ? new LocationRefusedException() : new LocationOffException();
    }
    throw availability === 'off' ? new LocationOffException() : new LocationRefusedException();
  }

  private async availability(): Promise<Availability> {
    const service = this.service();
    if (!(await service.isLocationServiceEnabled())) {
      console.log('Location service is not enabled');
      if (!(await service.requestLocationService())) return 'off';
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission !== 'granted') return 'refused';
    }
    return 'available';
  }
}

/** A read refused for want of permission: the browser's code, or the plugin's wording. */
function isRefusal(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (e && typeof e === 'object' && e.code === PERMISSION_DENIED) return true;
  return /denied|permission/i.test(String(e?.message ?? error));
}

/** GeolocationPositionError is not an Error; give the log its code and message. */
function describePositionError(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (e && typeof e === 'object' && 'code' in e) return `position error ${String(e.code)}: ${String(e.message ?? '')}`;
  return String(error);
}
