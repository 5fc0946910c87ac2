/**
 * Types the PNG writer; level is limited to 0 to 9 at compile time.
 */
export declare const PNG_RGB: number;
export declare const PNG_RGBA: number;
export declare function pngFile(width: number, height: number, colourType: number, rows: Uint8Array, level: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9): Uint8Array;
