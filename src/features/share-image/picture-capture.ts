import { encodePng, warmEncoder } from './png-encoder';
import { paintPicture } from './picture-painter';
import { PictureDrawings } from './picture-drawings';
import { whenIdle } from '../../shared/when-idle';

/** How long the first drawing waits at most for an idle moment, in milliseconds. */
const IDLE_TIMEOUT = 1500;
/**
 * How long the picture must stay unchanged before it is drawn ahead, in milliseconds: a drag of the
 * colour picker or a run of size presses is drawn once, after it, not on every step.
 */
const AHEAD_QUIET = 300;
/** How long the drawing ahead then waits at most for an idle moment, in milliseconds. */
const AHEAD_TIMEOUT = 100;

/**
 * Captures one picture node as a PNG, at its own layout size whatever the preview's zoom. The
 * picture is drawn once the screen's entrance is drawn, and again at an idle moment after each
 * change of its content, styling or size, so that an export usually finds its PNG drawn or under way.
 */
export class PictureCapture {
  private cancelAhead: (() => void) | null = null;
  /** Set once the first drawing has started, until the capture is disposed: meanwhile each change is drawn ahead. */
  private drawsAhead = false;
  private readonly drawings = new PictureDrawings((pixelRatio) => paintPicture(this.node, pixelRatio), encodePng);
  private readonly mutations = new MutationObserver(() => this.changed());
  private readonly resizes = new ResizeObserver(() => this.changed());

  /** `pixelRatio` gives the ratio the next export will ask for. */
  constructor(
    private readonly node: HTMLElement,
    private readonly pixelRatio: () => number,
  ) {}

  /** Follows the picture's changes from now on, and draws it at the page's next idle moment. */
  prepareWhenIdle(): void {
    this.mutations.observe(this.node, { subtree: true, childList: true, attributes: true, characterData: true });
    this.resizes.observe(this.node);
    this.cancelAhead = whenIdle(
      () => {
        this.cancelAhead = null;
        this.drawsAhead = true;
        warmEncoder();
        this.drawNow();
      },
      { within: IDLE_TIMEOUT, otherwiseAfter: IDLE_TIMEOUT },
    );
  }

  capture(pixelRatio: number): Promise<Blob> {
    return this.drawings.png(pixelRatio);
  }

  dispose(): void {
    this.mutations.disconnect();
    this.resizes.disconnect();
    this.drawsAhead = false;
    this.cancelAhead?.();
    this.cancelAhead = null;
  }

  private changed(): void {
    this.drawings.changed();
    if (this.drawsAhead) this.drawAhead();
  }

  private drawNow(): void {
    this.drawings.png(this.pixelRatio()).catch(() => undefined);
  }

  /**
   * Draws the picture once it has stayed unchanged for a moment, at the next idle moment after it;
   * a change before then puts it off again.
   */
  private drawAhead(): void {
    this.cancelAhead?.();
    const quiet = setTimeout(() => {
      this.cancelAhead = whenIdle(
        () => {
          this.cancelAhead = null;
          this.drawNow();
        },
        { within: AHEAD_TIMEOUT, otherwiseAfter: 0 },
      );
    }, AHEAD_QUIET);
    this.cancelAhead = () => clearTimeout(quiet);
  }
}
