import { Emitter } from '../../core/emitter';

/**
 * Holds the text of one input. The owning dialog creates it, hands it to the input, and reads
 * `text` when the user confirms; the input subscribes to redraw when the text is set from code.
 */
export class TextEditingController {
  private value: string;
  private readonly changed = new Emitter();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text and tells the inputs showing it. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.changed.emit();
  }

  clear(): void {
    this.setText('');
  }

  /** For `useSyncExternalStore`. */
  subscribe = this.changed.subscribe;

  getSnapshot = (): string => this.value;
}
