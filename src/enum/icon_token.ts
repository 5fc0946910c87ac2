/** The drawing style of a Material icon. */
export type IconStyle = 'filled' | 'outlined' | 'rounded' | 'sharp';

/**
 * An icon named by the tables and drawn by the UI kit: the Material icon's
 * name (as "card_giftcard") and its style.
 */
export interface IconToken {
  readonly name: string;
  readonly style: IconStyle;
}

export function iconToken(name: string, style: IconStyle = 'filled'): IconToken {
  return Object.freeze({ name, style });
}
