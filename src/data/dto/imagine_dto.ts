import { AbstractDto } from './abstract_dto.ts';
import type { ImgVo } from '../img_vo.ts';

/** Photos grouped by their owner record's id. */
export class ImagineDto extends AbstractDto<ImgVo> {
  constructor(list: ImgVo[]) {
    super();
    this.fillGrouped(list, (img) => img.imagineEntity.speechId);
  }
}
