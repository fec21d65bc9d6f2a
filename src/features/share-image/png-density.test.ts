/*
 * Checks the density chunk written into a PNG, both alone and inside a whole file. A small reader
 * splits the bytes into chunks, so the tests can compare their order, contents and checksums after
 * withPixelDensity has inserted or replaced the density.
 */
import { describe, expect, it } from 'vitest';
import { densityChunk, withPixelDensity } from './png-density';

/** A 1 × 1 PNG as a canvas writes it: header, one data chunk, end. */
const PIXEL = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

interface Chunk {
  type: string;
  data: number[];
  crc: number;
}

function chunks(bytes: Uint8Array): Chunk[] {
  // The offset and length matter when the array is a view into a larger buffer; without them the
  // reads would start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: Chunk[] = [];
  // The first 8 bytes are the PNG signature, which is not a chunk.
  for (let at = 8; at < bytes.length; ) {
    const length = view.getUint32(at);
    out.push({
      type: String.fromCharCode(...bytes.subarray(at + 4, at + 8)),
      data: [...bytes.subarray(at + 8, at + 8 + length)],
      crc: view.getUint32(at + 8 + length),
    });
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, and the length counts
    // the data alone. A density chunk with 9 data bytes thus takes 21.
    at += 12 + length;
  }
  return out;
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe('PNG pixel density', () => {
  // Pixels per metre and checksums as zlib computes them for these chunks.
  it.each([
    { dpi: 96, perMetre: 3780, crc: 0x952b0e1b },
    { dpi: 192, perMetre: 7559, crc: 0x8fe5f165 },
    { dpi: 288, perMetre: 11339, crc: 0xa53d96a9 },
  ])('writes $dpi dpi as $perMetre pixels per metre both ways, in metres, with its checksum', ({ dpi, perMetre, crc }) => {
    // The signature is put in front because the reader skips 8 bytes before the first chunk.
    const [chunk] = chunks(new Uint8Array([...PIXEL.subarray(0, 8), ...densityChunk(dpi)]));
    const view = new DataView(Uint8Array.from(chunk.data).buffer);
    expect(chunk.type).toBe('pHYs');
    // An inch is 0.0254 metres, so 96 / 0.0254 = 3779.5 rounds to 3780. Each density is rounded on
    // its own: 192 gives 7559, not twice 3780.
    expect([view.getUint32(0), view.getUint32(4), view.getUint8(8)]).toEqual([perMetre, perMetre, 1]);
    expect(chunk.crc).toBe(crc);
  });

  it('puts the density right after the header and keeps every other byte', async () => {
    const png = await bytesOf(await withPixelDensity(new Blob([PIXEL], { type: 'image/png' }), 192));
    expect(chunks(png).map((c) => c.type)).toEqual(['IHDR', 'pHYs', 'IDAT', 'IEND']);
    // The signature (8) and the header chunk (12 + 13) end at byte 33; the density's 21 bytes
    // follow, and the original bytes resume at 54.
    expect([...png.subarray(0, 33)]).toEqual([...PIXEL.subarray(0, 33)]);
    expect([...png.subarray(33 + 21)]).toEqual([...PIXEL.subarray(33)]);
  });

  it('replaces a density already there instead of adding a second one', async () => {
    const once = await withPixelDensity(new Blob([PIXEL], { type: 'image/png' }), 96);
    const twice = await withPixelDensity(once, 288);
    expect(twice.type).toBe('image/png');
    const list = chunks(await bytesOf(twice));
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'pHYs', 'IDAT', 'IEND']);
    // This is the checksum for 288 dpi, so the chunk that remains is the new one and not the 96
    // dpi one.
    expect(list[1].crc).toBe(0xa53d96a9);
  });
});
