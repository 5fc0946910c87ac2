import { AbstractDto } from '../dto/abstract_dto.ts';
import type { MemorialItemVo } from './memorial_item_vo.ts';

/** Memorial entries by id: a memorial day by its id, a birthday by its person's id. */
export class MemorialDto extends AbstractDto<MemorialItemVo> {
  constructor(items: MemorialItemVo[]) {
    super();
    this.fillSingle(items, (item) => item.id);
  }
}
