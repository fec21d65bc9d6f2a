/*
 * Loads shipped files as raw bytes over fetch, with the base URL put before each path.
 */
import { slot } from '../slot';

/** The files shipped with the app under public/ ("assets/db/zedrin.db", …). */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async load(path: string): Promise<Uint8Array> {
    const response = await fetch(`${this.base}${path}`);
    // fetch resolves even on a 404, whose error page would otherwise pass as the asset.
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export const assetBundle = slot<AssetBundle>(() => new FetchAssetBundle());
