/**
 * Types the icon builder for TypeScript callers: drawIcon's pixels go into encodePng, and
 * buildIcons does both for each entry of ICONS.
 */
export interface AppIcon {
  path: string;
  size: number;
  fullBleed: boolean;
}

export declare const ICONS: AppIcon[];
export declare function drawIcon(size: number, fullBleed: boolean): Uint8Array;
export declare function encodePng(size: number, rgba: Uint8Array): Uint8Array;
export declare function buildIcons(): { path: string; bytes: Uint8Array }[];
