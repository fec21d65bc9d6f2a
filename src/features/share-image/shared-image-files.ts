import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ShareFile } from '../../platform/share';

export const SHARED_IMAGE_NAME = 'zedrinSharedImage.png';
const PNG = 'image/png';

/** The temporary directory the exported picture passes through on its way to the share sheet. */
export interface SharedImageFiles {
  /** The platform's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when absent and replaces its content. */
  write(path: string, png: Blob): Promise<void>;
  /** What the share sheet is handed for the file at `path`. */
  shareFile(path: string): ShareFile;
  remove(path: string): Promise<void>;
}

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.readAsDataURL(blob);
  });
}

/** The cache directory of the Android and iOS shells. */
export class NativeSharedImageFiles implements SharedImageFiles {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async write(path: string, png: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data: await base64(png) });
  }

  shareFile(path: string): ShareFile {
    return { name: nameOf(path), type: PNG, uri: path };
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}

/**
 * A browser has no temporary directory an application may write to: the file lives in memory
 * until it is removed, and the share sheet is handed its bytes.
 */
export class MemorySharedImageFiles implements SharedImageFiles {
  readonly files = new Map<string, Blob>();

  constructor(private readonly directory = 'memory:/tmp') {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async write(path: string, png: Blob): Promise<void> {
    this.files.set(path, png);
  }

  shareFile(path: string): ShareFile {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`${path} does not exist`);
    return { name: nameOf(path), type: PNG, blob };
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

export const platformSharedImageFiles = (): SharedImageFiles =>
  Capacitor.isNativePlatform() ? new NativeSharedImageFiles() : new MemorySharedImageFiles();
