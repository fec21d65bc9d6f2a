import type { ClipboardService } from './index';

/** A clipboard that keeps every text copied to it. */
export class MemoryClipboard implements ClipboardService {
  readonly copied: string[] = [];

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
