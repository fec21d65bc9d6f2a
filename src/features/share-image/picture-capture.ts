import { createContext, destroyContext, domToCanvas, type Context } from 'modern-screenshot';
import { encodePng, warmEncoder } from './png-encoder';
import { facesFor, type StyledText } from './picture-faces';
import { pictureFontCss } from './picture-fonts';
import { DefaultStyles, startClone } from './clone-state';
import { PictureDrawings } from './picture-drawings';
import { whenIdle } from '../../shared/when-idle';

/**
 * The standard properties of a computed style. The clone copies each node's values of these only:
 * the page's custom properties (the theme's and Ionic's, well over a hundred, inherited by every
 * node) have all been resolved into them already, and copying them onto every node made the clone
 * large and slow for nothing it draws.
 */
function standardProperties(node: HTMLElement): string[] {
  return [...getComputedStyle(node)].filter((name) => !name.startsWith('--'));
}

/** Each element of the picture with the font it asks for and the text it holds itself. */
function styledTexts(root: HTMLElement): StyledText[] {
  return [root, ...root.querySelectorAll('*')].map((element) => {
    const style = getComputedStyle(element);
    const text = [...element.childNodes].map((child) => (child.nodeType === Node.TEXT_NODE ? (child as Text).data : '')).join('');
    const families = style.fontFamily.split(',').map((name) => name.trim().replace(/^["']|["']$/g, ''));
    return { families, weight: Number(style.fontWeight), text };
  });
}

/** How long the preparation waits at most for an idle moment, in milliseconds. */
const IDLE_TIMEOUT = 1500;
/**
 * How long the picture must stay unchanged before it is drawn ahead, in milliseconds: a drag of the
 * colour picker or a run of size presses is drawn once, after it, not on every step.
 */
const AHEAD_QUIET = 300;
/** How long the drawing ahead then waits at most for an idle moment, in milliseconds. */
const AHEAD_TIMEOUT = 100;

interface Prepared {
  context: Context<HTMLElement>;
  defaults: DefaultStyles;
}

/**
 * Captures one picture node as a PNG, at its own layout size whatever the preview's zoom. One
 * capture context serves every export of the picture: it holds the sandbox of default styles and
 * the fetched icon, and is built (with a first drawing) while the user looks at the preview. The
 * picture is drawn again at an idle moment after each change of its content, styling or size, so
 * that an export usually finds its PNG drawn or under way.
 */
export class PictureCapture {
  private prepared: Promise<Prepared> | null = null;
  private cancelPrepare: (() => void) | null = null;
  private cancelAhead: (() => void) | null = null;
  /** Set once the capture is prepared, until it is disposed: meanwhile each change is drawn ahead. */
  private drawsAhead = false;
  private disposed = false;
  private readonly drawings = new PictureDrawings(
    async (pixelRatio) => this.draw(await this.ready(), pixelRatio),
    encodePng,
  );
  private readonly mutations = new MutationObserver(() => this.changed());
  private readonly resizes = new ResizeObserver(() => this.changed());

  /** `pixelRatio` gives the ratio the next export will ask for. */
  constructor(
    private readonly node: HTMLElement,
    private readonly pixelRatio: () => number,
  ) {}

  /**
   * Follows the picture's changes from now on, and prepares the capture at the page's next idle
   * moment, once the screen's entrance is drawn.
   */
  prepareWhenIdle(): void {
    this.mutations.observe(this.node, { subtree: true, childList: true, attributes: true, characterData: true });
    this.resizes.observe(this.node);
    const prepare = () => {
      this.cancelPrepare = null;
      this.ready().then(
        () => {
          if (this.disposed) return;
          this.drawsAhead = true;
          this.drawAhead();
        },
        () => undefined,
      );
    };
    this.cancelPrepare = whenIdle(prepare, { within: IDLE_TIMEOUT, otherwiseAfter: IDLE_TIMEOUT });
  }

  capture(pixelRatio: number): Promise<Blob> {
    return this.drawings.png(pixelRatio);
  }

  dispose(): void {
    this.mutations.disconnect();
    this.resizes.disconnect();
    this.disposed = true;
    this.drawsAhead = false;
    this.cancelPrepare?.();
    this.cancelAhead?.();
    this.cancelPrepare = this.cancelAhead = null;
    const prepared = this.prepared;
    this.prepared = null;
    void prepared?.then(({ context }) => destroyContext(context), () => undefined);
  }

  private changed(): void {
    this.drawings.changed();
    if (this.drawsAhead) this.drawAhead();
  }

  /**
   * Draws the picture once it has stayed unchanged for a moment, at the next idle moment after it;
   * a change before then puts it off again.
   */
  private drawAhead(): void {
    this.cancelAhead?.();
    const draw = () => {
      this.cancelAhead = null;
      this.drawings.png(this.pixelRatio()).catch(() => undefined);
    };
    const quiet = setTimeout(() => {
      this.cancelAhead = whenIdle(draw, { within: AHEAD_TIMEOUT, otherwiseAfter: 0 });
    }, AHEAD_QUIET);
    this.cancelAhead = () => clearTimeout(quiet);
  }

  private ready(): Promise<Prepared> {
    if (!this.prepared) {
      const prepared = this.build();
      // A context that could not be built is not kept: the next export tries again.
      prepared.catch(() => {
        if (this.prepared === prepared) this.prepared = null;
      });
      this.prepared = prepared;
    }
    return this.prepared;
  }

  /** Draws the picture as it is now: its text, width and styling may have changed since the last export. */
  private async draw({ context, defaults }: Prepared, pixelRatio: number): Promise<HTMLCanvasElement> {
    context.width = this.node.offsetWidth;
    context.height = this.node.offsetHeight;
    context.scale = pixelRatio;
    // The inlined faces are those the picture draws with now: the chosen face's weights, verses, Latin runs.
    context.font = { cssText: await pictureFontCss(facesFor(styledTexts(this.node))) };
    startClone(context, defaults);
    return domToCanvas(context);
  }

  private async build(): Promise<Prepared> {
    const context = await createContext(this.node, { includeStyleProperties: standardProperties(this.node) });
    const prepared = { context, defaults: new DefaultStyles() };
    context.defaultComputedStyles = prepared.defaults;
    // A first drawing opens the sandbox, computes the default styles, inlines the icon and has the
    // browser decode the faces; an unchanged picture is then drawn again from its cache.
    await this.draw(prepared, 1);
    warmEncoder();
    return prepared;
  }
}
