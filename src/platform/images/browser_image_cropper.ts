import type { FileSystem } from '../files/file_system.ts';
import type { PickedFileServer, ServedFiles } from '../files/picked_files.ts';
import { canvasJpeg, decodeUpright, drawOnWhite } from './canvas_picture.ts';
import type { CropOptions, ImageCropper } from './image_cropper.ts';

/** The longest side of a cropped picture, in pixels: a larger area is scaled down to it. */
const CROPPED_MAX_SIDE = 1080;
const CROPPED_JPEG_QUALITY = 0.9;

/**
 * Crops in the full-screen crop view of the app's root. The confirmed area
 * is drawn from the upright picture on white and served as a JPEG.
 */
export class BrowserImageCropper implements ImageCropper {
  constructor(
    private readonly files: FileSystem,
    private readonly server: PickedFileServer,
  ) {}

  async crop(path: string, options: CropOptions): Promise<ServedFiles | null> {
    const bytes = await this.files.readBytes(path);
    const picture = await decodeUpright(bytes);
    const src = URL.createObjectURL(new Blob([bytes.slice()]));
    try {
      // the crop screen and its library load with the first crop, not with the app
      const { openCropScreen } = await import('../ui/crop_screen.tsx');
      const area = await openCropScreen({ src, ownAspect: picture.width / picture.height, options });
      if (!area) return null;
      const scale = Math.min(1, CROPPED_MAX_SIDE / Math.max(area.width, area.height));
      const canvas = drawOnWhite(picture, area, area.width * scale, area.height * scale);
      const jpeg = await canvasJpeg(canvas, CROPPED_JPEG_QUALITY);
      return this.server.serve([{ name: 'cropped.jpg', source: jpeg }]);
    } finally {
      URL.revokeObjectURL(src);
      picture.close();
    }
  }
}
