import { Clipboard } from '@capacitor/clipboard';
import { slot } from '../slot';

export interface ClipboardService {
  copyText(text: string): Promise<void>;
}

/** Capacitor Clipboard (the async Clipboard API on the web). */
class CapacitorClipboard implements ClipboardService {
  async copyText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export const clipboard = slot<ClipboardService>(() => new CapacitorClipboard());
