import type { AssetBundle } from './index';

/** Assets held in memory (text is stored as UTF-8); `loads` lists every load in order. */
export class MemoryAssetBundle implements AssetBundle {
  readonly loads: string[] = [];
  private readonly files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(files)) {
      this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    }
  }

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no asset ${path}`);
    return bytes;
  }
}
