import { Emitter } from '../../core/emitter';

/** A 4 × 4 matrix, row by row. */
export type Matrix4 = readonly [
  readonly [number, number, number, number],
  readonly [number, number, number, number],
  readonly [number, number, number, number],
  readonly [number, number, number, number],
];

export interface TransformState {
  scale: number;
  x: number;
  y: number;
}

/**
 * The zoom-and-pan transform of the preview: a uniform scale and a translation. The controller
 * sets it (fit to screen) and the viewer applies what it sets; the viewer reports the user's
 * gestures back with `record`, which does not echo to the viewer.
 */
export class ZoomPanTransform {
  private current: TransformState = { scale: 1, x: 0, y: 0 };
  private applied = new Emitter<TransformState>();
  private disposed = false;

  get state(): TransformState {
    return { ...this.current };
  }

  get value(): Matrix4 {
    const { scale: s, x, y } = this.current;
    return [
      [s, 0, 0, x],
      [0, s, 0, y],
      [0, 0, s, 0],
      [0, 0, 0, 1],
    ];
  }

  /** Sets the transform and tells the viewer to apply it. */
  set(state: TransformState): void {
    if (this.disposed) return;
    this.current = { ...state };
    this.applied.emit(this.state);
  }

  /** What the viewer reports after a gesture. */
  record(state: TransformState): void {
    if (this.disposed) return;
    this.current = { ...state };
  }

  /** The viewer subscribes to apply the transforms set from code. */
  listen(listener: (state: TransformState) => void): () => void {
    if (this.disposed) return () => undefined;
    return this.applied.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
    // Listeners of a disposed transform are dropped with their emitter.
    this.applied = new Emitter<TransformState>();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
