import type { MoneyEntity } from '../../../entity/money_entity.ts';
import { ImageModel } from '../image/image_model.ts';
import { PersonModel } from '../person/person_model.ts';
import { MoneyModel } from '../../../data/money_model.ts';
import { RepaymentModel } from '../../../data/repayment_model.ts';
import type { ImagineDto } from '../../../data/dto/imagine_dto.ts';
import type { PersonDto } from '../../../data/dto/person_dto.ts';
import { QWhere } from '../../../data/q_where.ts';
import { MoneyBorrowDto } from '../../../data/money/money_borrow_dto.ts';
import { moneyTotals } from '../../../data/money/money_amount.ts';
import { MoneyRepayDto } from '../../../data/money/money_repay_dto.ts';
import type { MoneyTagDto } from '../../../data/money/money_tag_dto.ts';
import { MoneyTagQuery } from './money_tag_query.ts';
import { MoneyVo } from '../../../data/money/money_vo.ts';

/** The participant ids of a row, as stored (untrimmed), without empty entries. */
function participantIds(row: MoneyEntity): string[] {
  return row.personList.split(',').filter((id) => id !== '');
}

/**
 * One money load: the rows of the criteria in `where.sortBy` order, joined in
 * memory with what the flags ask for. One object serves one load.
 */
export class MoneyQuery {
  readonly where: QWhere;
  needImage = false;
  needPerson = false;
  needTag = false;
  /** The repayments made against each loaded loan. */
  needRepay = false;
  /** The loans each loaded repayment pays back. */
  needBorrow = false;

  rows: MoneyEntity[] = [];
  voList: MoneyVo[] = [];
  personDto: PersonDto | null = null;
  imgDto: ImagineDto | null = null;
  tagDto: MoneyTagDto | null = null;
  borrowDto: MoneyBorrowDto | null = null;
  repayDto: MoneyRepayDto | null = null;

  constructor(where: QWhere) {
    this.where = where;
  }

  async getList(): Promise<MoneyVo[]> {
    this.rows = await MoneyModel.listForWhere(this.where);
    // Without rows every look-up would load only what no row uses.
    if (this.rows.length > 0) await this._loadDtos();
    this.voList = this.rows.map((row) => this._initVo(row));
    return this.voList;
  }

  /** The first record, or an empty one (empty id). */
  async getMoneyVo(): Promise<MoneyVo> {
    const list = await this.getList();
    return list[0] ?? new MoneyVo();
  }

  /** [income, outgo] of the loaded records, each with two decimals. */
  getCalTotal(): [string, string] {
    return moneyTotals(this.rows);
  }

  private async _loadDtos(): Promise<void> {
    const ids = this.rows.map((r) => r.id);
    if (this.needPerson) {
      const participants = new Set<string>();
      for (const row of this.rows) {
        for (const part of row.personList.split(',')) {
          const id = part.trim();
          if (id !== '') participants.add(id);
        }
      }
      const personIds = [...this.rows.map((r) => r.personId), ...participants];
      this.personDto = await new PersonModel(new QWhere()).getDtoForOther(personIds);
    }
    if (this.needImage) this.imgDto = await new ImageModel(new QWhere()).getDtoForOther(ids);
    if (this.needTag) this.tagDto = await new MoneyTagQuery().getDto(ids);
    if (this.needRepay) this.borrowDto = new MoneyBorrowDto(await MoneyQuery._links('borrow', ids));
    if (this.needBorrow) this.repayDto = new MoneyRepayDto(await MoneyQuery._links('repay', ids));
  }

  /** The links whose loan ("borrow") or repayment ("repay") is one of the ids, newest first. */
  private static async _links(side: 'borrow' | 'repay', ids: string[]) {
    const where = new QWhere();
    where.typeList = [side];
    where.typeIdList = ids;
    return RepaymentModel.listForWhere(where);
  }

  private _initVo(row: MoneyEntity): MoneyVo {
    const vo = new MoneyVo();
    vo.moneyEntity = row;
    const id = row.id;
    if (this.personDto) {
      const dto = this.personDto;
      const person = dto.getSingleById(row.personId);
      if (person) vo.person = person;
      vo.personList = participantIds(row).flatMap((pid) => dto.getSingleById(pid) ?? []);
    }
    if (this.imgDto) vo.imgList = this.imgDto.getListById(id);
    if (this.tagDto) vo.tagList = this.tagDto.getListById(id);
    if (this.borrowDto) vo.recordRepay = this.borrowDto.getListById(id);
    if (this.repayDto) vo.recordBorrow = this.repayDto.getListById(id);
    return vo;
  }
}
