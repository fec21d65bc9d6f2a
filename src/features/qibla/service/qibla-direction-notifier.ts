import { failureKind } from './exceptions';
import { GenericState, Status } from './generic-state';
import type { IQiblaApi } from './qibla-api';
import { StateNotifier } from './state-notifier';

/** Publishes the Qibla direction fetch: initial → loading → success or fail, again on every fetch. */
export class QiblaDirectionNotifier extends StateNotifier<GenericState<number>> {
  constructor(private readonly api: IQiblaApi) {
    super(GenericState.initial());
  }

  /** The operation a fetch runs. */
  get dataFetcher(): () => Promise<number> {
    return () => this.api.getQiblaDirection();
  }

  async fetchData(): Promise<void> {
    this.state = GenericState.loading();
    const outcome = await GenericState.guard(this.dataFetcher);
    if (outcome.status === Status.fail) console.warn(`Qibla fetch failed (${failureKind(outcome.failure)}): ${outcome.message ?? ''}`);
    this.state = outcome;
  }
}
