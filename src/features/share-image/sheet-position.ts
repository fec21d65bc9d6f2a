import { Emitter } from '../../core/emitter';

export const SHEET_MIN_EXTENT = 0.15;
export const SHEET_MAX_EXTENT = 1;

/**
 * Where the settings sheet stands, as a fraction of the screen height: it starts at, and never
 * goes below, 15 %, and reaches up to the full height. The sheet redraws on its own changes
 * only, so a drag does not rebuild the picture.
 */
export class SheetPosition {
  private value = SHEET_MIN_EXTENT;
  private readonly changed = new Emitter();

  get extent(): number {
    return this.value;
  }

  get isExpanded(): boolean {
    return this.value >= SHEET_MAX_EXTENT;
  }

  jumpTo(extent: number): void {
    const next = Math.min(SHEET_MAX_EXTENT, Math.max(SHEET_MIN_EXTENT, extent));
    if (next === this.value || Number.isNaN(next)) return;
    this.value = next;
    this.changed.emit();
  }

  /** Moves the sheet by a share of the screen height (positive is up). */
  moveBy(delta: number): void {
    this.jumpTo(this.value + delta);
  }

  subscribe = this.changed.subscribe;

  getSnapshot = (): number => this.value;
}
