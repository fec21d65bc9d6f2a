import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetBundle } from './index';

/** Assets read from a folder laid out like public/. */
export class DirectoryAssetBundle implements AssetBundle {
  constructor(private readonly root: string) {}

  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.root, path)));
  }
}
