/*
 * Shrinks and re-encodes a picture as JPEG, with decoding, drawing and encoding done by the shared
 * canvas helpers.
 */
import { canvasJpeg, decodeUpright, drawOnWhite } from './canvas_picture.ts';
import type { ImageCodec, JpegOptions } from './image_codec.ts';

/** Re-encodes through a canvas and its `toBlob`. */
export class BrowserImageCodec implements ImageCodec {
  async compressJpeg(bytes: Uint8Array, { quality, minWidth, minHeight }: JpegOptions): Promise<Uint8Array> {
    const picture = await decodeUpright(bytes);
    try {
      const { width, height } = picture;
      // With both minimums 1000, a 4000x3000 picture has ratios 4 and 3; the smaller gives
      // 1333x1000, so neither side falls below its minimum.
      const scale = 1 / Math.max(1, Math.min(width / minWidth, height / minHeight));
      const canvas = drawOnWhite(picture, { x: 0, y: 0, width, height }, width * scale, height * scale);
      const jpeg = await canvasJpeg(canvas, Math.min(100, Math.max(0, quality)) / 100);
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      picture.close();
    }
  }
}
