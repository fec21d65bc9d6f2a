import { withPixelDensity } from './png-density';

export interface EncodeRequest {
  id: number;
  bitmap: ImageBitmap;
  dpi: number;
}

export type EncodeReply = { id: number; png: Blob } | { id: number; error: string };

type Pending = { resolve: (png: Blob) => void; reject: (error: Error) => void };

/** CSS pixels per inch: a picture drawn at pixel ratio r has r × 96 pixels per inch. */
const CSS_DPI = 96;

let worker: Worker | null = null;
const pending = new Map<number, Pending>();
let nextId = 1;

function encoder(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./png-encoder.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<EncodeReply>) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      if ('png' in data) waiting.resolve(data.png);
      else waiting.reject(new Error(data.error));
    };
    // A worker that cannot run fails every export it was given; the next export starts a new one.
    worker.onerror = () => {
      worker?.terminate();
      worker = null;
      for (const waiting of pending.values()) waiting.reject(new Error('the PNG encoder stopped'));
      pending.clear();
    };
  }
  return worker;
}

/** Starts the encoder ahead of its first picture, where it runs in a worker. */
export function warmEncoder(): void {
  if (typeof OffscreenCanvas !== 'undefined') encoder();
}

/** The page's own encoder, for web views whose workers have no canvas (iOS before 16.4). */
async function encodeHere(canvas: HTMLCanvasElement, dpi: number): Promise<Blob> {
  const png = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas could not be encoded'))), 'image/png'),
  );
  return withPixelDensity(png, dpi);
}

/**
 * Encodes a drawn canvas as a PNG in a worker, with the pixel density of `pixelRatio`. The canvas
 * is handed over as a bitmap, without a copy of its pixels on this thread.
 */
export async function encodePng(canvas: HTMLCanvasElement, pixelRatio: number): Promise<Blob> {
  const dpi = CSS_DPI * pixelRatio;
  if (typeof OffscreenCanvas === 'undefined') return encodeHere(canvas, dpi);
  const bitmap = await createImageBitmap(canvas);
  const id = nextId++;
  return new Promise<Blob>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    const request: EncodeRequest = { id, bitmap, dpi };
    encoder().postMessage(request, [bitmap]);
  });
}
