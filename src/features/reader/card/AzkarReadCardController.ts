import { ZikrReaderController, type ReaderDependencies } from '../zikr-reader-controller';

/** Every text of the title as a card with its own counter; no page turn, no hardware keys. */
export class AzkarReadCardController extends ZikrReaderController {
  constructor(titleId: number, dependencies: ReaderDependencies = {}) {
    super(titleId, dependencies);
  }

  /** Counts one repetition of the text at `index`, given the count its card shows. */
  decreaseCount(count: number, index: number): void {
    const content = this.zikrList[index];
    if (!content) return;
    if (count > 0) {
      content.count = count - 1;
      this.effects.playTallyEffects();
      if (count === 1) this.effects.playZikrDoneEffects();
    }
    this.checkProgress();
    this.checkProgressForSingle();
  }
}
