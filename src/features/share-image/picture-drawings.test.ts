/*
 * Checks when PictureDrawings draws, when it reuses a PNG and how drawings queue. World replaces
 * the real drawing and encoding with promises that stay pending until a test finishes or fails
 * them, and logs each one as it starts. The tests then compare the log, which shows both the order
 * of the work and how often it ran.
 */
import { describe, expect, it } from 'vitest';
import { PictureDrawings } from './picture-drawings';

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/** Drawings and encodings that finish when the test says so, each logged as it starts. */
class World {
  /**
   * Entries read "draw 2" or "encode canvas1 2"; the number at the end is the pixel ratio.
   */
  readonly log: string[] = [];
  private readonly draws: Pending<HTMLCanvasElement>[] = [];
  private readonly encodes: Pending<Blob>[] = [];
  private drawn = 0;

  readonly drawings = new PictureDrawings(
    (ratio) =>
      new Promise<HTMLCanvasElement>((resolve, reject) => {
        this.log.push(`draw ${ratio}`);
        this.draws.push({ resolve, reject });
      }),
    (canvas, ratio) =>
      new Promise<Blob>((resolve, reject) => {
        this.log.push(`encode ${canvas.id} ${ratio}`);
        this.encodes.push({ resolve, reject });
      }),
  );

  finishDraw(): void {
    // The count goes up when a drawing succeeds, not when it starts, so a failed one uses up no
    // canvas name.
    const id = `canvas${++this.drawn}`;
    this.draws.shift()!.resolve({ id } as HTMLCanvasElement);
  }
  failDraw(): void {
    this.draws.shift()!.reject(new Error('canvas too large'));
  }
  finishEncode(png: Blob): void {
    this.encodes.shift()!.resolve(png);
  }
  /** Lets the waiting drawing start, draws it, then lets its encoding start and finish as `png`. */
  async finishDrawing(png: Blob): Promise<void> {
    // png() starts its drawing in a promise callback, not at once. Without this wait the queue
    // would still be empty and finishDraw would have nothing to resolve.
    await settle();
    this.finishDraw();
    await settle();
    this.finishEncode(png);
  }
}

/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, so
 * whatever can start without a further finish has started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PictureDrawings', () => {
  it('serves one drawing to every export of an unchanged picture at its ratio', async () => {
    const world = new World();
    const ahead = world.drawings.png(2);
    const pressed = world.drawings.png(2);
    const png = new Blob(['picture']);
    await world.finishDrawing(png);
    expect(await ahead).toBe(png);
    expect(await pressed).toBe(png);
    expect(await world.drawings.png(2)).toBe(png);
    expect(world.log).toEqual(['draw 2', 'encode canvas1 2']);
  });

  it.each([
    { between: 'a change of the picture', act: (d: PictureDrawings) => (d.changed(), d.png(2)) },
    { between: 'another ratio', act: (d: PictureDrawings) => d.png(3) },
  ])('draws again after $between', async ({ act }) => {
    const world = new World();
    const first = world.drawings.png(2);
    await world.finishDrawing(new Blob(['first']));
    await first;
    const second = act(world.drawings);
    const png = new Blob(['second']);
    await world.finishDrawing(png);
    expect(await second).toBe(png);
    // Two drawings and two encodings make four entries; a reused PNG would have left two.
    expect(world.log).toHaveLength(4);
    expect(world.log[2]).toMatch(/^draw /);
  });

  it('starts a drawing once the one before is drawn, while that one is still encoded', async () => {
    const world = new World();
    void world.drawings.png(2);
    // The change drops the first drawing as the latest, so the next png() call queues a second one
    // at the same ratio instead of sharing the first.
    world.drawings.changed();
    void world.drawings.png(2);
    await settle();
    expect(world.log).toEqual(['draw 2']);
    world.finishDraw();
    await settle();
    expect(world.log).toEqual(['draw 2', 'encode canvas1 2', 'draw 2']);
  });

  it('keeps no failed drawing: the next export draws again', async () => {
    const world = new World();
    const failed = world.drawings.png(2);
    await settle();
    world.failDraw();
    await expect(failed).rejects.toThrow('canvas too large');
    const again = world.drawings.png(2);
    const png = new Blob(['picture']);
    await world.finishDrawing(png);
    expect(await again).toBe(png);
    // The failed drawing logged no encoding, and the retry yields canvas1. It also shows that a
    // failure does not block the queue for later drawings.
    expect(world.log).toEqual(['draw 2', 'draw 2', 'encode canvas1 2']);
  });
});
