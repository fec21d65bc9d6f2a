interface Drawing {
  state: number;
  pixelRatio: number;
  png: Promise<Blob>;
}

/**
 * The PNGs of one picture, drawn one at a time and at most once per state of the picture and pixel
 * ratio. A drawing started ahead (after a change, while the user looks at the preview) serves the
 * export that follows it; any change since makes it stale, and the export draws again.
 */
export class PictureDrawings {
  private state = 0;
  private latest: Drawing | null = null;
  // Drawings share one capture context, which cannot clone two pictures at once; the encoding of
  // one drawing needs no context and runs while the next is drawn.
  private drawing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly draw: (pixelRatio: number) => Promise<HTMLCanvasElement>,
    private readonly encode: (drawn: HTMLCanvasElement, pixelRatio: number) => Promise<Blob>,
  ) {}

  /** The picture has changed: a drawing of it as it was no longer serves. */
  changed(): void {
    this.state++;
    this.latest = null;
  }

  /** The PNG of the picture as it is now: the drawing already made or under way, or a new one. */
  png(pixelRatio: number): Promise<Blob> {
    const latest = this.latest;
    if (latest && latest.state === this.state && latest.pixelRatio === pixelRatio) return latest.png;
    const drawn = this.drawing.then(() => this.draw(pixelRatio));
    this.drawing = drawn.catch(() => undefined);
    const drawing: Drawing = { state: this.state, pixelRatio, png: drawn.then((canvas) => this.encode(canvas, pixelRatio)) };
    this.latest = drawing;
    // A drawing that failed is not kept: the next export draws again.
    drawing.png.catch(() => {
      if (this.latest === drawing) this.latest = null;
    });
    return drawing.png;
  }
}
