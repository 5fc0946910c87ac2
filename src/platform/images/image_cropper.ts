// Lets the user crop a picture. The browser shows a full-screen crop view;
// the Node stand-in answers what a test queued.
import type { Color } from '../ui/theme.ts';
import type { ServedFiles } from '../files/picked_files.ts';

/** A shape ratio the user can choose: width / height, or null for the picture's own. */
export interface CropPreset {
  label: string;
  aspect: number | null;
}

export interface CropOptions {
  /** The crop frame is a circle (an ellipse for a ratio other than 1). */
  circle: boolean;
  /** The ratio the frame starts at: width / height. */
  startAspect: number;
  /** The ratios offered, in order. */
  presets: readonly CropPreset[];
  /** Lines splitting the frame in thirds. */
  showGrid: boolean;
  /** The toolbar's title. */
  title: string;
  toolbarColor: Color;
  /** The toolbar's title and controls. */
  controlColor: Color;
  /** Behind the picture. */
  backgroundColor: Color;
}

export interface ImageCropper {
  /**
   * Shows the picture at the path to be cropped. Confirmed: the cropped
   * picture as a JPEG, served read-only under the picked-files root until
   * `end`; cancelled: null.
   */
  crop(path: string, options: CropOptions): Promise<ServedFiles | null>;
}
