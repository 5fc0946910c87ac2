// Re-encodes pictures as JPEG. The browser decodes and draws them on a
// canvas; the Node stand-in answers what a test scripted (Node decodes no
// pictures).

export interface JpegOptions {
  /** 0 (smallest) to 100 (best). */
  quality: number;
  /** The picture is scaled down (never up) until its width or its height reaches its minimum. */
  minWidth: number;
  minHeight: number;
}

export interface ImageCodec {
  /**
   * The picture re-encoded as JPEG: turned upright by its EXIF orientation
   * (and not rotated further), scaled by 1 / max(1, min(width / minWidth,
   * height / minHeight)), drawn on white (no transparency), without any of
   * the original's metadata. Bytes that are no picture the platform can
   * decode are refused.
   */
  compressJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}
