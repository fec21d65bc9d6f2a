import type { ClipboardService } from './index';

/** A clipboard that keeps every text copied to it. */
export class MemoryClipboard implements ClipboardService {
  readonly copied: string[] = [];

  /** What a paste would give now. */
  get text(): string | null {
    return this.copied.at(-1) ?? null;
  }

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
