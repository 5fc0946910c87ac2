import { AbstractDto } from '../dto/abstract_dto.ts';
import type { MoneyVo } from './money_vo.ts';

/** Money records by id, for the reminder list. */
export class MoneyDto extends AbstractDto<MoneyVo> {
  constructor(list: MoneyVo[]) {
    super();
    this.fillSingle(list, (vo) => vo.id);
  }
}
