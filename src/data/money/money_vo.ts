import { MoneyEntity } from '../../entity/money_entity.ts';
import type { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import type { RepaymentEntity } from '../../entity/repayment_entity.ts';
import { MoneyTypeEnum } from '../../enum/money_type_enum.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import type { ImgVo } from '../img_vo.ts';
import { PersonVo } from '../person/person_vo.ts';
import { amountText, centsText, sumCents, toCents } from './money_amount.ts';

/**
 * One money row with its person, participants, tags, photos and repayment
 * links. A plain holder: the accessors forward to the row, and a join the
 * query did not load keeps its initial value.
 */
export class MoneyVo {
  moneyEntity: MoneyEntity = MoneyEntity.initCreate();
  /** The record's person; an empty person (id "") until loaded. */
  person: PersonVo = new PersonVo();
  /** The participants of the row's `personList`, in stored order. */
  personList: PersonVo[] = [];
  tagList: MoneyTagEntity[] = [];
  imgList: ImgVo[] = [];
  /** The links of the repayments made against this loan. */
  recordRepay: RepaymentEntity[] = [];
  /** The links of the loans this repayment pays back. */
  recordBorrow: RepaymentEntity[] = [];

  get id(): string {
    return this.moneyEntity.id;
  }
  set id(v: string) {
    this.moneyEntity.id = v;
  }

  /** A `MoneyTypeEnum` code. */
  get type(): string {
    return this.moneyEntity.type;
  }
  set type(v: string) {
    this.moneyEntity.type = v;
  }

  /** The sub-type code: who pays whom. */
  get occurType(): string {
    return this.moneyEntity.occurType;
  }
  set occurType(v: string) {
    this.moneyEntity.occurType = v;
  }

  get money(): number {
    return this.moneyEntity.money;
  }

  get notes(): string {
    return this.moneyEntity.notes;
  }
  set notes(v: string) {
    this.moneyEntity.notes = v;
  }

  get occurTime(): Date {
    return this.moneyEntity.occurTime;
  }
  set occurTime(v: Date) {
    this.moneyEntity.occurTime = v;
  }

  get noticeDate(): Date {
    return this.moneyEntity.noticeDate;
  }
  set noticeDate(v: Date) {
    this.moneyEntity.noticeDate = v;
  }

  get isNotice(): boolean {
    return this.moneyEntity.isNotice;
  }
  set isNotice(v: boolean) {
    this.moneyEntity.isNotice = v;
  }

  get isReturn(): boolean {
    return this.moneyEntity.isReturn;
  }
  set isReturn(v: boolean) {
    this.moneyEntity.isReturn = v;
  }

  /** The signed amount: "+" for money that came to the user, else "-" ("+100.0", "-12.5"). */
  getMoney(): string {
    return `${MoneyTypeEnum.isIncome(this.occurType) ? '+' : '-'}${amountText(this.money)}`;
  }

  /** The type and sub-type labels worded for the person's sex, then ": " and the person's name. */
  getTypeTitle(options: { needPersonName?: boolean } = {}): string {
    const title = MoneyTypeEnum.toCodeWithSub(this.type, this.occurType, this.person.sex);
    return options.needPersonName ?? true ? `${title}: ${this.person.name}` : title;
  }

  getOccurTimeText(): string {
    return TimeUtils.formatDateChineseNoYear(this.occurTime);
  }

  getCreateTimeText(): string {
    return TimeUtils.format(this.moneyEntity.createTime);
  }

  getNoticeDateText(): string {
    return TimeUtils.format(this.noticeDate);
  }

  getPersonListText(): string {
    return this.personList.map((p) => p.name).join(',');
  }

  getTagText(): string {
    return this.tagList.map((t) => t.name).join(',');
  }

  /** "#a #b " for the tags a and b; "" without tags. */
  getTagLink(): string {
    return this.tagList.map((t) => `#${t.name} `).join('');
  }

  hasRepay(): boolean {
    return this.recordRepay.length > 0;
  }

  hasBorrow(): boolean {
    return this.recordBorrow.length > 0;
  }

  /** What has been paid back against this loan, in cents. */
  private repaidCents(): number {
    return sumCents(this.recordRepay.map((r) => r.money));
  }

  /** What remains to be paid back, in cents; an overpaid loan has 0 left, never less. */
  private remainingCents(): number {
    return Math.max(toCents(this.money) - this.repaidCents(), 0);
  }

  /** The sum of the repayments made against this loan. */
  get repaid(): number {
    return this.repaidCents() / 100;
  }

  getRepayAmount(): string {
    return centsText(this.repaidCents());
  }

  /** The amount less what has been paid back, with two decimals. */
  getNeedRepayAmount(): string {
    return centsText(this.remainingCents());
  }

  /** Nothing remains to be paid back (to the cent): paid in full or more. */
  isRepayOver(): boolean {
    return this.remainingCents() === 0;
  }

  /** The amount exceeds what remains to be paid back (to the cent). */
  isRepayOverOther(amount: number): boolean {
    return toCents(amount) > this.remainingCents();
  }
}
