const SIGNATURE_AND_HEADER = 8 + 25;
const METRES_PER_INCH = 0.0254;

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A "pHYs" chunk: `dpi` pixels per inch both ways, as pixels per metre. */
export function densityChunk(dpi: number): Uint8Array<ArrayBuffer> {
  const chunk = new Uint8Array(21);
  const view = new DataView(chunk.buffer);
  const perMetre = Math.round(dpi / METRES_PER_INCH);
  view.setUint32(0, 9);
  chunk.set([0x70, 0x48, 0x59, 0x73], 4);
  view.setUint32(8, perMetre);
  view.setUint32(12, perMetre);
  chunk[16] = 1;
  view.setUint32(17, crc32(chunk.subarray(4, 17)));
  return chunk;
}

/**
 * The PNG with its pixel density set to `dpi`, so that a picture exported at twice its size
 * prints and opens at its own size. The chunk goes right after the header, replacing one there;
 * the image data is not copied.
 */
export async function withPixelDensity(png: Blob, dpi: number): Promise<Blob> {
  const head = new Uint8Array(await png.slice(SIGNATURE_AND_HEADER, SIGNATURE_AND_HEADER + 8).arrayBuffer());
  const next = new TextDecoder().decode(head.subarray(4, 8));
  const rest = next === 'pHYs' ? SIGNATURE_AND_HEADER + 21 : SIGNATURE_AND_HEADER;
  return new Blob([png.slice(0, SIGNATURE_AND_HEADER), densityChunk(dpi), png.slice(rest)], { type: png.type });
}
