import { Global } from '../../../helper/global.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { MoneyTypeEnum } from '../../../enum/money_type_enum.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import type { ImgVo } from '../../../data/img_vo.ts';
import { amountText, centsText, parseAmount, sumCents, toCents } from '../../../data/money/money_amount.ts';
import { MoneyVo } from '../../../data/money/money_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { renumbered, TOO_MANY_PHOTOS, withPicked } from '../picked_photos.ts';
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

  /**
   * Fills the fields from a loaded record; only an amount above 0 is shown,
   * and the reminder time only while the reminder is on (a record that never
   * had one holds no time worth showing).
   */
  initEdit(): void {
    const money = this.moneyVo.money;
    if (money > 0) this.amountCtr.text = amountText(money);
    this.notesCtr.text = this.moneyVo.notes;
    if (this.moneyVo.isNotice) this.setNoticeDate(this.moneyVo.noticeDate);
    this.setOccurTime(this.moneyVo.occurTime);
  }

  setOccurTime(time: Date | null | undefined): void {
    pickTime(time, 'occurTime is null', (t) => (this.moneyVo.occurTime = t), this.occurTimeCtr, minuteText);
  }

  setNoticeDate(time: Date | null | undefined): void {
    pickTime(time, 'expectTime is null', (t) => (this.moneyVo.noticeDate = t), this.noticeDateCtr, minuteText);
  }

  /** Sets the person; another person than the one held drops the loans picked for the old one. */
  setPerson(person: PersonVo): void {
    if (person.id !== this.moneyVo.person.id) this.clearBorrowSelected();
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
   * type's; drops the participants, and the picked loans when the sub-type
   * changes (they run in the direction of the old one). A spending of
   * "heConsumeMe" has the user as its one participant and no person; the
   * other spendings have the user as their person.
   */
  setOccurType(code: string): void {
    const vo = this.moneyVo;
    const held = vo.occurType;
    vo.occurType = code;
    let participants: PersonVo[] = [];
    const sub = MoneyTypeEnum.subTable(vo.type);
    if (sub && !sub.contains(vo.occurType)) vo.occurType = sub.codes[0] ?? vo.occurType;
    if (vo.occurType !== held) this.clearBorrowSelected();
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

  private clearBorrowSelected(): void {
    this.borrowSelected = [];
    this.borrowSelectedCtr = [];
  }

  /** Drops one loan with its allocation field; the other fields keep their text. */
  removeBorrowSelected(index: number): void {
    this.borrowSelected.splice(index, 1);
    this.borrowSelectedCtr.splice(index, 1);
  }

  /**
   * Appends newly picked photos, sorted by their pick order and numbered on
   * from the photos held. More than the room left adds none and gives the
   * message to show.
   */
  addImages(images: readonly ImgVo[]): string | null {
    const list = withPicked(this.moneyVo.imgList, images);
    if (!list) return TOO_MANY_PHOTOS;
    this.moneyVo.imgList = list;
    return null;
  }

  /** The photos as the grid left them (reordered or thinned out), numbered 0, 1, … in that order. */
  setImages(images: readonly ImgVo[]): void {
    this.moneyVo.imgList = renumbered(images);
  }

  /**
   * The first message that keeps the sheet from saving, or null: the person,
   * the amount (written into the record once it is a number other than 0),
   * the time as shown, the reminder's time while it is on, then the
   * allocations of a repayment's loans. Texts count as typed.
   */
  check(): string | null {
    const vo = this.moneyVo;
    if (vo.person.id === '') return '请选择人物';
    if (this.amountCtr.text === '') return '请输入金额';
    const amount = parseAmount(this.amountCtr.text);
    if (amount === null) return '请输入正确金额';
    vo.moneyEntity.money = amount;
    if (amount === 0) return '输入金额不能为0';
    if (this.occurTimeCtr.text === '') return '请选择时间';
    if (vo.isNotice && this.noticeDateCtr.text === '') return '请选择提醒时间';
    if (vo.type === 'repay' && this.borrowSelected.length > 0) return this.checkBorrowSelectedCtr(true);
    return null;
  }

  /**
   * The first allocation that is no number other than 0, by its place from 1
   * ("第2个分配金额请输入正确数字"), or null; each good one is written into its
   * loan as the loan's amount. With `isSave`, the allocations together must
   * not exceed the record's amount.
   */
  checkBorrowSelectedCtr(isSave: boolean): string | null {
    const allocations: number[] = [];
    for (const [i, field] of this.borrowSelectedCtr.entries()) {
      const allocation = parseAmount(field.text);
      if (allocation === null) return `第${i + 1}个分配金额请输入正确数字`;
      if (allocation === 0) return `第${i + 1}个分配金额输入金额不能为0`;
      const borrow = this.borrowSelected[i];
      if (borrow) borrow.moneyEntity.money = allocation;
      allocations.push(allocation);
    }
    if (isSave && sumCents(allocations) > toCents(this.moneyVo.money)) return '分配金额合计应不超过还钱金额';
    return null;
  }

  /** The repay sheet's amount check: a number other than 0, written into the record; else its message. */
  checkRepay(): string | null {
    if (this.amountCtr.text === '') return '请输入金额';
    const amount = parseAmount(this.amountCtr.text);
    if (amount === null) return '请输入正确金额';
    this.moneyVo.moneyEntity.money = amount;
    if (amount === 0) return '请输入金额不能为0';
    return null;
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
