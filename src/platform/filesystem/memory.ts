/*
 * Keeps blobs in a map under the exact path string they were written with. Writing a path again
 * replaces its blob, and removing an absent one does nothing.
 */
import type { ShareFile } from '../share';
import { nameOf, type TemporaryFiles } from './types';

/** Files kept in memory until removed; the share sheet is handed their bytes. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Blob>();

  constructor(private readonly directory = 'memory:/tmp') {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async write(path: string, content: Blob): Promise<void> {
    this.files.set(path, content);
  }

  shareFile(path: string, type: string): ShareFile {
    const blob = this.files.get(path);
    // The blob itself goes to the share sheet, so write must come first.
    if (!blob) throw new Error(`${path} does not exist`);
    return { name: nameOf(path), type, blob };
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
