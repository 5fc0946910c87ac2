import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { GiftVo } from '../../service/gift/gift_vo.ts';
import { amountText, parseAmount } from '../../service/money/money_amount.ts';
import type { PersonVo } from '../../service/person/person_vo.ts';
import { pickTime } from '../picked_time.ts';

const dayText = (time: Date): string => TimeUtils.formatDate(time);

/**
 * The controller of the gift sheet: one field per typed value and the gift
 * being edited. Chosen values go into the gift at once, typed ones at submit.
 */
export class GiftCtr {
  readonly nameCtr = new TextController();
  /** The gift's value, free text. */
  readonly costCtr = new TextController();
  readonly amountCtr = new TextController();
  readonly notesCtr = new TextController();
  readonly moodNoteCtr = new TextController();
  /** The plan time as shown ("yyyy-MM-dd"). */
  readonly expectTimeCtr = new TextController();
  /** The done time as shown ("yyyy-MM-dd"). */
  readonly occurTimeCtr = new TextController();
  private vo: GiftVo | null = null;

  /** The gift being edited; a fresh gift at first use. */
  get giftVo(): GiftVo {
    this.vo ??= new GiftVo();
    return this.vo;
  }
  set giftVo(gift: GiftVo) {
    this.vo = gift;
  }

  /** Fills the fields from a loaded gift; only an amount above 0 is shown. */
  initEdit(): void {
    const gift = this.giftVo;
    this.nameCtr.text = gift.name;
    this.costCtr.text = gift.cost;
    if (gift.amount > 0) this.amountCtr.text = amountText(gift.amount);
    this.notesCtr.text = gift.notes;
    this.moodNoteCtr.text = gift.getMoodNote;
    this.setExpectTime(gift.expectTime);
    this.setOccurTimeCtr(gift.occurTime);
  }

  setExpectTime(time: Date | null | undefined): void {
    pickTime(time, 'expectTime is null', (t) => (this.giftVo.expectTime = t), this.expectTimeCtr, dayText);
  }

  setOccurTimeCtr(time: Date | null | undefined): void {
    pickTime(time, 'occurTime is null', (t) => (this.giftVo.occurTime = t), this.occurTimeCtr, dayText);
  }

  setPerson(person: PersonVo): void {
    this.giftVo.person = person;
    this.giftVo.gift.personId = person.id;
  }

  /** Copies the typed values into the gift; an empty amount field keeps the amount. */
  submit(): void {
    const gift = this.giftVo;
    gift.name = this.nameCtr.text;
    gift.cost = this.costCtr.text;
    const amount = parseAmount(this.amountCtr.text);
    if (this.amountCtr.text !== '' && amount !== null) gift.amount = amount;
    gift.notes = this.notesCtr.text;
    gift.getMoodNote = this.moodNoteCtr.text;
  }
}
