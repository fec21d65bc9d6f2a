import { createContext, destroyContext, domToCanvas, type Context } from 'modern-screenshot';
import { encodePng } from './png-encoder';
import { pictureFontCss } from './picture-fonts';

/**
 * The standard properties of a computed style. The clone copies each node's values of these only:
 * the page's custom properties (the theme's and Ionic's, well over a hundred, inherited by every
 * node) have all been resolved into them already, and copying them onto every node made the clone
 * large and slow for nothing it draws.
 */
function standardProperties(node: HTMLElement): string[] {
  return [...getComputedStyle(node)].filter((name) => !name.startsWith('--'));
}

/**
 * Captures one picture node as a PNG, at its own layout size whatever the preview's zoom. The
 * capture context (its sandbox of default styles, its fetched images and the font rules it embeds)
 * is kept between exports of the same face at the same pixel ratio: building it anew is most of
 * what a second export of the same picture would cost.
 */
export class PictureCapture {
  private context: Promise<Context<HTMLElement>> | null = null;
  private key = '';

  constructor(private readonly node: HTMLElement) {}

  async capture(family: string, pixelRatio: number): Promise<Blob> {
    const context = await this.contextFor(family, pixelRatio);
    // The picture's text, width and styling may have changed since the last export.
    context.width = this.node.offsetWidth;
    context.height = this.node.offsetHeight;
    return encodePng(await domToCanvas(context), pixelRatio);
  }

  dispose(): void {
    const context = this.context;
    this.context = null;
    void context?.then(destroyContext, () => undefined);
  }

  private contextFor(family: string, pixelRatio: number): Promise<Context<HTMLElement>> {
    const key = `${family}@${pixelRatio}`;
    if (!this.context || this.key !== key) {
      this.dispose();
      this.key = key;
      const context = pictureFontCss(family).then((fontCss) =>
        createContext(this.node, {
          width: this.node.offsetWidth,
          height: this.node.offsetHeight,
          scale: pixelRatio,
          font: fontCss ? { cssText: fontCss } : undefined,
          includeStyleProperties: standardProperties(this.node),
        }),
      );
      // A context that could not be built is not kept: the next export tries again.
      context.catch(() => {
        if (this.context === context) this.context = null;
      });
      this.context = context;
    }
    return this.context;
  }
}
