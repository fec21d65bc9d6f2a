import { Emitter } from '../../../core/emitter';
import { slot } from '../../../platform/slot';
import { compass, type CompassEvent } from '../../../platform/compass';
import { HttpClient } from '../../../platform/http';
import { LocationService } from './location-service';
import { QiblaApi, type IQiblaApi } from './qibla-api';
import { QiblaDirectionNotifier } from './qibla-direction-notifier';
import { RemoteClient } from './remote-client';

/**
 * The Qibla feature's process-wide pieces, each made on first use and shared from then on; tests
 * put their own in with `set`.
 */
export const httpClientProvider = slot(() => new HttpClient({ connectTimeoutMs: 7000, receiveTimeoutMs: 7000, exchangeTimeoutMs: 10_000, maxBodyBytes: 8 * 1024 }));
export const remoteClientProvider = slot(() => new RemoteClient(httpClientProvider.get()));
export const locationServiceProvider = slot(() => new LocationService());
export const qiblaApiProvider = slot<IQiblaApi>(() => new QiblaApi(remoteClientProvider.get(), locationServiceProvider.get()));
export const qiblaDirectionProvider = slot(() => new QiblaDirectionNotifier(qiblaApiProvider.get()));

export type CompassListener = {
  onEvent: (event: CompassEvent) => void;
  onError: (error: unknown) => void;
};

type CompassDelivery = { event: CompassEvent } | { error: unknown };

/**
 * One compass stream for the whole application: the device is listened to while at least one
 * listener is subscribed.
 */
export class CompassStream {
  private readonly deliveries = new Emitter<CompassDelivery>();
  private stop: (() => void) | null = null;

  subscribe(listener: CompassListener): () => void {
    let subscribed = true;
    const remove = this.deliveries.subscribe((delivery) =>
      'error' in delivery ? listener.onError(delivery.error) : listener.onEvent(delivery.event),
    );
    if (!this.stop) {
      const stop = compass.get().listen(
        (event) => this.deliveries.emit({ event }),
        (error) => this.deliveries.emit({ error }),
      );
      // A listener may already have left from inside a first, synchronous delivery.
      if (this.deliveries.size === 0) stop();
      else this.stop = stop;
    }
    return () => {
      if (!subscribed) return;
      subscribed = false;
      remove();
      if (this.deliveries.size > 0) return;
      const stop = this.stop;
      this.stop = null;
      stop?.();
    };
  }

  needsPermission(): boolean {
    return compass.get().needsPermission();
  }

  requestPermission(): Promise<boolean> {
    return compass.get().requestPermission();
  }
}

export const compassStream = slot(() => new CompassStream());
