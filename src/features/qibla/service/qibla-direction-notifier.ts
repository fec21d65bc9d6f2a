import { GenericState } from './generic-state';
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
    this.state = await GenericState.guard(this.dataFetcher);
  }
}
