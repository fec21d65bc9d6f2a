import { Controller } from '../../core/controller';
import type { CompassEvent } from '../../platform/compass';
import { haptics } from '../../platform/haptics';
import { realText } from './service/app-endpoints';
import { Status, type GenericState } from './service/generic-state';
import { LogEx } from './service/log-ex';
import { compassStream, qiblaDirectionProvider, type CompassStream } from './service/providers';
import type { QiblaDirectionNotifier } from './service/qibla-direction-notifier';
import { UiHelper } from './service/ui-helper';

/** Radians per degree as the dials turn (deliberately 0.0175, not π/180). */
export const ANGLE_FACTOR = 0.0175;

/** The compass view's source: nothing heard yet, a failed stream, or the latest reading. */
export type CompassReading = { kind: 'waiting' } | { kind: 'error' } | { kind: 'event'; heading: number | null };

export interface CompassDrawing {
  /** Clockwise turns of the two dials, in radians. */
  qiblaDialTurn: number;
  compassDialTurn: number;
  /** "246.0 °" for a heading of 245.2; null when there is no heading. */
  headingText: string | null;
}

/** How the dials stand for Qibla direction `q` and heading `h` (drawn as h = 0 without one). */
export function compassDrawing(q: number, heading: number | null): CompassDrawing {
  const turn = heading === null ? 0 : heading * ANGLE_FACTOR;
  return {
    qiblaDialTurn: q * ANGLE_FACTOR - turn,
    compassDialTurn: -turn,
    headingText: heading === null ? null : `${realText(Math.ceil(heading))} °`,
  };
}

/** The phone points to the Qibla when both, rounded up to whole degrees, agree. */
export function isAligned(q: number, heading: number | null): boolean {
  return heading !== null && Math.ceil(heading) === Math.ceil(q);
}

export interface QiblaScreenDeps {
  notifier: QiblaDirectionNotifier;
  compass: CompassStream;
  vibrate: () => Promise<void>;
  postBuild: (callback: () => void) => void;
}

const withDefaults = (deps: Partial<QiblaScreenDeps>): QiblaScreenDeps => ({
  notifier: deps.notifier ?? qiblaDirectionProvider.get(),
  compass: deps.compass ?? compassStream.get(),
  vibrate: deps.vibrate ?? (() => haptics.get().plainVibration()),
  postBuild: deps.postBuild ?? ((callback) => UiHelper.postBuild(callback)),
});

/**
 * Starts the direction fetch after the first frame, follows the notifier, and listens to the
 * compass while the direction is known, vibrating on every reading that meets it.
 */
export class QiblaScreenController extends Controller {
  compass: CompassReading = { kind: 'waiting' };
  private readonly deps: QiblaScreenDeps;
  private stopState: (() => void) | null = null;
  private stopCompass: (() => void) | null = null;

  constructor(deps: Partial<QiblaScreenDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
  }

  get state(): GenericState<number> {
    return this.deps.notifier.state;
  }

  override onInit(): void {
    this.stopState = this.deps.notifier.subscribe(() => {
      this.followCompass();
      this.update();
    });
    this.followCompass();
    this.deps.postBuild(() => void this.deps.notifier.fetchData());
  }

  /** The error view's retry: the whole fetch again, after the next frame. */
  retry(): void {
    this.deps.postBuild(() => void this.deps.notifier.fetchData());
  }

  /** Whether the compass waits for the user to allow orientation access. */
  get compassNeedsPermission(): boolean {
    return this.deps.compass.needsPermission();
  }

  /** From a tap: asks for orientation access; readings then come by themselves. */
  allowCompass(): void {
    void this.deps.compass.requestPermission().then(() => this.update());
  }

  override onClose(): void {
    this.stopState?.();
    this.stopState = null;
    this.stopListening();
  }

  private followCompass(): void {
    if (this.state.status !== Status.success) {
      this.stopListening();
      return;
    }
    if (this.stopCompass) return;
    this.compass = { kind: 'waiting' };
    this.stopCompass = this.deps.compass.subscribe({
      onEvent: (event) => this.onCompassEvent(event),
      onError: () => {
        this.compass = { kind: 'error' };
        this.update();
      },
    });
  }

  private stopListening(): void {
    this.stopCompass?.();
    this.stopCompass = null;
  }

  private onCompassEvent(event: CompassEvent): void {
    this.compass = { kind: 'event', heading: event.heading };
    const q = this.state.data;
    if (q !== undefined && isAligned(q, event.heading)) {
      LogEx.log('Vibrate');
      this.deps.vibrate().catch(() => undefined);
    }
    this.update();
  }
}
