// What the browser tests of the gift screens share.
import type { Page } from './fixtures.ts';

/** A JPEG of one colour, drawn by the page's canvas, to hand to a file chooser. */
export async function jpeg(page: Page, colour: string, width = 300, height = 400): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([fill, w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, w, h);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [colour, width, height] as const,
  );
  return Buffer.from(bytes);
}
