import type { ImgVo } from '../service/img_vo.ts';

/** The most photos a record has. */
export const MAX_PHOTOS = 9;

/**
 * The photos held with newly picked ones appended, sorted by their pick order
 * and numbered on from the photos held. More than the room left adds none:
 * the message to show instead.
 */
export function appendPhotos(held: readonly ImgVo[], picked: readonly ImgVo[]): ImgVo[] | string {
  if (held.length + picked.length > MAX_PHOTOS) return `最多选择${MAX_PHOTOS}张照片`;
  const sorted = [...picked].sort((a, b) => a.imagineEntity.index - b.imagineEntity.index);
  sorted.forEach((img, i) => (img.imagineEntity.index = held.length + i));
  return [...held, ...sorted];
}

/** The photos as the grid left them (reordered or thinned out), numbered 0, 1, … in that order. */
export function renumberPhotos(images: readonly ImgVo[]): ImgVo[] {
  images.forEach((img, i) => (img.imagineEntity.index = i));
  return [...images];
}
