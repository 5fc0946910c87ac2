import type { RepaymentEntity } from '../../entity/repayment_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';

/** Repayment links grouped by the repayment record (`repayId`), in load order. */
export class MoneyRepayDto extends AbstractDto<RepaymentEntity> {
  constructor(links: RepaymentEntity[]) {
    super();
    this.fillGrouped(links, (link) => link.repayId);
  }
}
