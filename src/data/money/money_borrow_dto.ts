import type { RepaymentEntity } from '../../entity/repayment_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';

/** Repayment links grouped by the loan they pay back (`borrowId`), in load order. */
export class MoneyBorrowDto extends AbstractDto<RepaymentEntity> {
  constructor(links: RepaymentEntity[]) {
    super();
    this.fillGrouped(links, (link) => link.borrowId);
  }
}
