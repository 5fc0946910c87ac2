import { Global } from '../../../helper/global.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { MoneyTypeEnum } from '../../../enum/money_type_enum.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { amountText, centsText, parseAmount, toCents } from '../../service/money/money_amount.ts';
import { MoneyVo } from '../../service/money/money_vo.ts';
import { PersonVo } from '../../service/person/person_vo.ts';
import { pickTime } from '../picked_time.ts';

const minuteText = (time: Date): string => TimeUtils.formatDateYMDHM(time);

/**
 * The controller of the money sheet and of the repay sheet: the typed fields,
 * the loans a repayment settles with one allocation field each, and the
 * record. Chosen values go into the record at once, typed ones at submit.
 */
export class MoneyCtr {
  readonly amountCtr = new TextController();
  readonly notesCtr = new TextController();
  /** The reminder time as shown ("yyyy-MM-dd HH:mm"). */
  readonly noticeDateCtr = new TextController();
  /** The occurrence time as shown ("yyyy-MM-dd HH:mm"). */
  readonly occurTimeCtr = new TextController();
  /** The loans a repayment settles. */
  borrowSelected: MoneyVo[] = [];
  /** One allocation field per entry of `borrowSelected`, in the same order. */
  borrowSelectedCtr: TextController[] = [];
  moneyVo: MoneyVo = new MoneyVo();

  /** Fills the fields from a loaded record; only an amount above 0 is shown. */
  initEdit(): void {
    const money = this.moneyVo.money;
    if (money > 0) this.amountCtr.text = amountText(money);
    this.notesCtr.text = this.moneyVo.notes;
    this.setNoticeDate(this.moneyVo.noticeDate);
    this.setOccurTime(this.moneyVo.occurTime);
  }

  setOccurTime(time: Date | null | undefined): void {
    pickTime(time, 'occurTime is null', (t) => (this.moneyVo.occurTime = t), this.occurTimeCtr, minuteText);
  }

  setNoticeDate(time: Date | null | undefined): void {
    pickTime(time, 'expectTime is null', (t) => (this.moneyVo.noticeDate = t), this.noticeDateCtr, minuteText);
  }

  setPerson(person: PersonVo): void {
    this.moneyVo.person = person;
  }

  /** The participants, and their ids joined by "," in the row. */
  setPersonList(persons: PersonVo[]): void {
    this.moneyVo.personList = persons;
    this.moneyVo.moneyEntity.personList = persons.map((p) => p.id).join(',');
  }

  setType(type: string): void {
    this.moneyVo.type = type;
    this.setOccurType(this.moneyVo.occurType);
  }

  /**
   * Sets the sub-type, or the type's default when the code is not one of the
   * type's; drops the participants. A spending of "heConsumeMe" has the user
   * as its one participant and no person; the other spendings have the user
   * as their person.
   */
  setOccurType(code: string): void {
    const vo = this.moneyVo;
    vo.occurType = code;
    let participants: PersonVo[] = [];
    const sub = MoneyTypeEnum.subTable(vo.type);
    if (sub && !sub.contains(vo.occurType)) vo.occurType = sub.codes[0] ?? vo.occurType;
    if (vo.type === 'consume') {
      if (vo.occurType === 'heConsumeMe') {
        participants = [Global.mine];
        vo.person = new PersonVo();
      } else {
        vo.person = Global.mine;
      }
    }
    this.setPersonList(participants);
  }

  /** The loans the picker returned, each allocation preset to what remains of that loan. */
  setBorrowSelected(borrows: MoneyVo[]): void {
    this.borrowSelected = [...borrows];
    this.borrowSelectedCtr = borrows.map((b) => new TextController(b.getNeedRepayAmount()));
  }

  /** Drops one loan with its allocation field; the other fields keep their text. */
  removeBorrowSelected(index: number): void {
    this.borrowSelected.splice(index, 1);
    this.borrowSelectedCtr.splice(index, 1);
  }

  /**
   * Copies the typed values into the record; each loan gets its allocation as
   * its amount (the stored loans are not changed by that).
   */
  submit(): void {
    const entity = this.moneyVo.moneyEntity;
    const amount = parseAmount(this.amountCtr.text);
    if (this.amountCtr.text !== '' && amount !== null) entity.money = amount;
    entity.notes = this.notesCtr.text;
    entity.personId = this.moneyVo.person.id;
    this.borrowSelectedCtr.forEach((field, i) => {
      const borrow = this.borrowSelected[i];
      const allocation = parseAmount(field.text);
      if (borrow && allocation !== null) borrow.moneyEntity.money = allocation;
    });
  }

  /**
   * Makes the record a repayment of the loan, in the opposite direction; it
   * settles the loan when its amount is what remains of the loan, to the cent.
   */
  toRepaySubmit(loan: MoneyVo): void {
    const entity = this.moneyVo.moneyEntity;
    const amount = parseAmount(this.amountCtr.text);
    if (this.amountCtr.text !== '' && amount !== null) entity.money = amount;
    entity.notes = this.notesCtr.text;
    entity.personId = this.moneyVo.person.id;
    entity.type = 'repay';
    if (loan.occurType === 'heBorrowMe') entity.occurType = 'meRepayHe';
    else if (loan.occurType === 'meBorrowHe') entity.occurType = 'heRepayMe';
    if (centsText(toCents(entity.money)) === loan.getNeedRepayAmount()) entity.isReturn = true;
  }
}
