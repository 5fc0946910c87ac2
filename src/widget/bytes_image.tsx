import { useMemo, type CSSProperties } from 'react';

/** The image type of picture bytes by their first bytes (JPEG when unknown). */
export function imageTypeOf(bytes: Uint8Array): string {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0x47, 0x49, 0x46)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x42, 0x4d)) return 'image/bmp';
  return 'image/jpeg';
}

/** The bytes as a data URL: no object URL to revoke, and shown on the first paint. */
export function bytesToDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return `data:${imageTypeOf(bytes)};base64,${btoa(binary)}`;
}

export interface BytesImageProps {
  bytes: Uint8Array;
  style?: CSSProperties;
  /** Runs when the bytes turn out to be no picture the browser can decode. */
  onError?: () => void;
}

/** Picture bytes shown as an image scaled to cover its box; empty bytes show nothing. */
export function BytesImage({ bytes, style, onError }: BytesImageProps) {
  const src = useMemo(() => (bytes.length === 0 ? '' : bytesToDataUrl(bytes)), [bytes]);
  if (src === '') return null;
  return <img src={src} alt="" draggable={false} onError={onError} style={{ display: 'block', objectFit: 'cover', ...style }} />;
}
