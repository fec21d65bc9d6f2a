/*
 * Hands text or files to the system's share sheet, through the Capacitor plugin in a native shell
 * and through the Web Share API in a browser. Callers get the service from the slot at the end,
 * which builds it on first use. In a browser without sharing, text is refused with an error while
 * files become downloads.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { slot } from '../slot';

export interface ShareFile {
  name: string;
  type: string;
  /** A native file URI (shells) or the bytes (web). */
  uri?: string;
  blob?: Blob;
}

/** The platform's share sheet. */
export interface ShareService {
  shareText(text: string): Promise<void>;
  shareFiles(files: ShareFile[]): Promise<void>;
}

class CapacitorShare implements ShareService {
  async shareText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text });
      return;
    }
    if (!navigator.share) throw new Error('sharing is not supported by this browser');
    await navigator.share({ text });
  }

  async shareFiles(files: ShareFile[]): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ files: files.map((f) => f.uri ?? '').filter(Boolean) });
      return;
    }
    // A file without a blob is left out without an error, just as the native branch leaves out one
    // without a uri.
    const webFiles = files.filter((f) => f.blob).map((f) => new File([f.blob!], f.name, { type: f.type }));
    if (navigator.canShare?.({ files: webFiles })) {
      await navigator.share({ files: webFiles });
      return;
    }
    // No file sharing in this browser: hand the picture over as a download instead.
    for (const file of webFiles) {
      const url = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
      // Revoking at once could cut the download off before the browser has read the blob.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

export const shareSheet = slot<ShareService>(() => new CapacitorShare());
