import { slot } from '../slot';

/** One reading of the compass: degrees clockwise from north, or null when the device cannot tell. */
export interface CompassEvent {
  heading: number | null;
}

export interface CompassService {
  /** Starts delivering readings; they stop when the returned function is called. */
  listen(onEvent: (event: CompassEvent) => void, onError: (error: unknown) => void): () => void;
  /** Whether readings wait for the user to allow orientation access with a tap (Safari). */
  needsPermission(): boolean;
  /** Asks for orientation access; call it from a tap. Resolves whether access was given. */
  requestPermission(): Promise<boolean>;
}

type OrientationEventLike = Pick<DeviceOrientationEvent, 'type' | 'alpha' | 'absolute'> & {
  /** Safari's own heading, already clockwise from north. */
  webkitCompassHeading?: number | null;
};

type OrientationConstructor = { requestPermission?: () => Promise<'granted' | 'denied'> };

export type OrientationTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'> & {
  ondeviceorientationabsolute?: unknown;
  DeviceOrientationEvent?: OrientationConstructor;
};

/**
 * Into [0, 360), rounded to a millionth of a degree so that sums like 360 − 347.7 do not carry
 * floating-point noise across a whole degree.
 */
function normalise(degrees: number): number {
  const rounded = Math.round((((degrees % 360) + 360) % 360) * 1e6) / 1e6;
  return rounded === 360 ? 0 : rounded;
}

/** The heading an orientation event gives, or null when it gives none. */
export function headingOf(event: OrientationEventLike): number | null {
  const webkit = event.webkitCompassHeading;
  if (typeof webkit === 'number' && Number.isFinite(webkit) && webkit >= 0) return normalise(webkit);
  const absolute = event.absolute || event.type === 'deviceorientationabsolute';
  // alpha turns counter-clockwise about the screen's normal; a heading turns clockwise.
  if (absolute && typeof event.alpha === 'number' && Number.isFinite(event.alpha)) return normalise(360 - event.alpha);
  return null;
}

/**
 * Headings from the DeviceOrientation events: 'deviceorientationabsolute' where the browser has
 * it (Chrome, Android WebView), else 'deviceorientation' (Safari's webkitCompassHeading, or an
 * absolute alpha). A device with no usable sensor sends nothing at all, so after `silenceMs`
 * without an event one reading without heading is delivered.
 */
export class DeviceOrientationCompass implements CompassService {
  private access: 'unknown' | 'granted' | 'refused' = 'unknown';

  constructor(
    private readonly target: OrientationTarget = window as OrientationTarget,
    private readonly silenceMs = 2000,
  ) {}

  listen(onEvent: (event: CompassEvent) => void, onError: (error: unknown) => void): () => void {
    const type = 'ondeviceorientationabsolute' in this.target ? 'deviceorientationabsolute' : 'deviceorientation';
    let heard = false;
    let stopped = false;
    const noHeading = () => {
      clearTimeout(silence);
      if (heard || stopped) return;
      heard = true;
      onEvent({ heading: null });
    };
    const silence = setTimeout(noHeading, this.silenceMs);
    const handler = (event: Event) => {
      heard = true;
      clearTimeout(silence);
      onEvent({ heading: headingOf(event as unknown as OrientationEventLike) });
    };

    try {
      this.target.addEventListener(type, handler);
    } catch (error) {
      clearTimeout(silence);
      onError(error);
      return () => undefined;
    }

    // Safari sends orientation events only once the user allowed them; asking without a tap
    // succeeds only when they already did, and otherwise leaves the button of the screen to ask.
    const permissions = this.permissionApi();
    if (permissions) {
      this.ask(permissions).then(
        (granted) => {
          if (!granted) noHeading();
        },
        () => noHeading(),
      );
    }

    return () => {
      stopped = true;
      clearTimeout(silence);
      this.target.removeEventListener(type, handler);
    };
  }

  needsPermission(): boolean {
    return this.permissionApi() !== null && this.access !== 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const permissions = this.permissionApi();
    if (!permissions) return true;
    try {
      return await this.ask(permissions);
    } catch {
      return false;
    }
  }

  private permissionApi(): Required<OrientationConstructor> | null {
    const api = this.target.DeviceOrientationEvent;
    return typeof api?.requestPermission === 'function' ? (api as Required<OrientationConstructor>) : null;
  }

  private async ask(api: Required<OrientationConstructor>): Promise<boolean> {
    const granted = (await api.requestPermission()) === 'granted';
    this.access = granted ? 'granted' : 'refused';
    return granted;
  }
}

export const compass = slot<CompassService>(() => new DeviceOrientationCompass());
