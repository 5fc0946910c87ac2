// Pictures decoded and drawn in the browser, for the JPEG encoder and the
// cropper.

/** The picture of the bytes turned upright by its EXIF orientation; a picture the browser cannot decode is refused. */
export async function decodeUpright(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
}

/** A part of the picture (`area`, in its pixels) drawn at `width` x `height` on a canvas filled white. */
export function drawOnWhite(
  picture: ImageBitmap,
  area: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas to draw the picture on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** The canvas as a JPEG at a quality of 0 to 1. */
export function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no JPEG'))),
      'image/jpeg',
      quality,
    );
  });
}
