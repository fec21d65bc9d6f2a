/*
 * Writes blobs through Capacitor's Filesystem plugin and hands the share sheet a file's URI
 * instead of its bytes. The paths given to write, shareFile and remove must be full URIs, as no
 * directory is passed with them.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ShareFile } from '../share';
import { nameOf, type TemporaryFiles } from './types';

function base64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // The plugin wants bare base64: "data:text/plain;base64,SGk=" is cut after its comma to
      // "SGk=".
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsDataURL(blob);
  });
}

/** The cache directory of the Android and iOS shells. */
export class CapacitorTemporaryFiles implements TemporaryFiles {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async write(path: string, content: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data: await base64(content) });
  }

  shareFile(path: string, type: string): ShareFile {
    return { name: nameOf(path), type, uri: path };
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}
