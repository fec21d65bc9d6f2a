import type { DbContent } from '../../../data/records';
import { volumeButtonChannel, type KeyEventName } from '../../../platform/key-channel';
import { getSnackbar } from '../../../shared/functions/snackbar';
import { PagerController } from '../../../shared/pager/pager-controller';
import { ZikrReaderController, type ReaderDependencies } from '../zikr-reader-controller';

/** The automatic turn to the next page once a text is done. */
export const PAGE_TURN_MS = 500;
/** The standard ease-in curve. */
export const PAGE_TURN_EASING = 'cubic-bezier(0.42, 0, 1, 1)';

/** One text per page; a tap or a volume key counts one repetition of the text on screen. */
export class AzkarReadPageController extends ZikrReaderController {
  currentIndex = 0;
  readonly pageController = new PagerController((index) => this.onPageViewChange(index));

  constructor(titleId: number, dependencies: ReaderDependencies = {}) {
    super(titleId, dependencies);
  }

  get currentContent(): DbContent | undefined {
    return this.zikrList[this.currentIndex];
  }

  protected override installKeyHandler(): void {
    volumeButtonChannel.get().setHandler((event) => this.onKeyEvent(event));
  }

  protected override releaseReader(): void {
    this.pageController.dispose();
    volumeButtonChannel.get().removeHandler();
  }

  onKeyEvent(event: KeyEventName): void {
    if (event === 'VOLUME_DOWN_UP' || event === 'VOLUME_UP_UP') this.decreaseCount();
    else if (event === 'MEDIA_BUTTON_DOWN') getSnackbar('MEDIA_BUTTON_DOWN');
  }

  onPageViewChange(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Counts one repetition of the text on screen; a finished text turns to the next page. */
  decreaseCount(): void {
    const content = this.currentContent;
    if (!content) return;
    if (content.count !== 0) {
      content.count -= 1;
      this.effects.playTallyEffects();
      if (content.count === 0) {
        this.effects.playZikrDoneEffects();
        this.effects.playTransitionEffects();
        if (this.currentIndex + 1 < this.zikrList.length) this.pageController.animateToPage(this.currentIndex + 1, PAGE_TURN_MS, PAGE_TURN_EASING);
      }
    } else {
      this.effects.playZikrDoneEffects();
    }
    this.checkProgress();
    this.checkProgressForSingle();
    this.update();
  }
}
