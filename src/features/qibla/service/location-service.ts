import { geolocation, type GeoPosition, type GeolocationService } from '../../../platform/geolocation';
import { LogEx } from './log-ex';

export class LocationService {
  constructor(private readonly service: () => GeolocationService = () => geolocation.get()) {}

  /**
   * Whether a position may be read: the service is on (after asking the platform to switch it on)
   * and the permission is not refused. A permission still open to a request is requested;
   * one denied for good passes, and the position read then fails.
   */
  async checkLocationServiceAvailability(): Promise<boolean> {
    const service = this.service();
    if (!(await service.isLocationServiceEnabled())) {
      console.log('Location service is not enabled');
      if (!(await service.requestLocationService())) return false;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission !== 'granted') return false;
    }
    return true;
  }

  /** The device's position, or null when it is unavailable for any reason. */
  async getCurrentLocation(): Promise<GeoPosition | null> {
    try {
      if (!(await this.checkLocationServiceAvailability())) return null;
      return await this.service().getCurrentPosition();
    } catch (error) {
      LogEx.log(error instanceof Error ? error : describePositionError(error), true);
      return null;
    }
  }
}

/** GeolocationPositionError is not an Error; give the log its code and message. */
function describePositionError(error: unknown): string {
  const e = error as { code?: unknown; message?: unknown } | null;
  if (e && typeof e === 'object' && 'code' in e) return `position error ${String(e.code)}: ${String(e.message ?? '')}`;
  return String(error);
}
