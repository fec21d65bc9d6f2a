/// <reference lib="webworker" />
import type { EncodeReply, EncodeRequest } from './png-encoder';
import { withPixelDensity } from './png-density';

// A page's main thread encodes `toBlob` and `convertToBlob` in idle periods and forces the work
// only after a timeout (a second on a desktop, four on a phone); an export runs while frames are
// drawn and rarely sees an idle period. A worker has no such scheduling: it encodes at once, and
// the page keeps drawing its progress bar meanwhile.
self.onmessage = async ({ data }: MessageEvent<EncodeRequest>) => {
  const { id, bitmap, dpi } = data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const renderer = canvas.getContext('bitmaprenderer');
    if (!renderer) throw new Error('no bitmap renderer in this worker');
    renderer.transferFromImageBitmap(bitmap);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const reply: EncodeReply = { id, png: await withPixelDensity(png, dpi) };
    self.postMessage(reply);
  } catch (error) {
    const reply: EncodeReply = { id, error: error instanceof Error ? error.message : String(error) };
    self.postMessage(reply);
  }
};
