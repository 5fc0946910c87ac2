import type { ImageCodec, JpegOptions } from './image_codec.ts';

/**
 * The encoder of the Node platform: every call is noted, and `encode` (which
 * a test sets) gives its answer. Until a test sets one, every picture is
 * refused, as one the platform cannot decode.
 */
export class NodeImageCodec implements ImageCodec {
  /** The input and options of every call, in order. */
  readonly calls: Array<{ bytes: Uint8Array; options: JpegOptions }> = [];

  encode: (bytes: Uint8Array, options: JpegOptions) => Uint8Array | Promise<Uint8Array> = () => {
    throw new Error('the Node platform decodes no pictures');
  };

  async compressJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    this.calls.push({ bytes, options: { ...options } });
    return this.encode(bytes, options);
  }
}
