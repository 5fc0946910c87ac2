import type { ImgVo } from '../../data/img_vo.ts';

/** The most photos a record keeps. */
const MAX_PHOTOS = 9;

/** What a record's sheet says when a pick would bring it past the most photos. */
export const TOO_MANY_PHOTOS = `最多选择${MAX_PHOTOS}张照片`;

/**
 * The photos held followed by those just picked, sorted by their pick order
 * and numbered on from the photos held; null when together they would be
 * more than a record keeps (the pick is refused whole).
 */
export function withPicked(held: readonly ImgVo[], picked: readonly ImgVo[]): ImgVo[] | null {
  if (held.length + picked.length > MAX_PHOTOS) return null;
  const sorted = [...picked].sort((a, b) => a.imagineEntity.index - b.imagineEntity.index);
  sorted.forEach((img, i) => (img.imagineEntity.index = held.length + i));
  return [...held, ...sorted];
}

/** The photos as a record's grid left them (reordered or thinned out), numbered 0, 1, … in that order. */
export function renumbered(images: readonly ImgVo[]): ImgVo[] {
  images.forEach((img, i) => (img.imagineEntity.index = i));
  return [...images];
}
