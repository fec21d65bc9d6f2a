import type { ShareFile } from '../share';

/** The temporary directory a file passes through on its way to the share sheet. */
export interface TemporaryFiles {
  /** The platform's temporary directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when absent and replaces its content. */
  write(path: string, content: Blob): Promise<void>;
  /** What the share sheet is handed for the file at `path`, of media type `type`. */
  shareFile(path: string, type: string): ShareFile;
  remove(path: string): Promise<void>;
}

export const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);
