import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { GiftVo } from '../../../data/gift/gift_vo.ts';
import type { ImgVo } from '../../../data/img_vo.ts';
import { amountText, parseAmount } from '../../../data/money/money_amount.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { renumbered, TOO_MANY_PHOTOS, withPicked } from '../picked_photos.ts';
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

  /**
   * Whether the sheet may be saved: the message of the first check that
   * fails, in the order the sheet asks for them, or null. A typed amount that
   * passes is written into the gift; an empty amount field is accepted.
   */
  check(): string | null {
    const gift = this.giftVo;
    if (this.nameCtr.text === '') return '请选择礼物名称';
    if (gift.person.id === '') return '请选择人物';
    if (this.amountCtr.text !== '') {
      const amount = parseAmount(this.amountCtr.text);
      if (amount === null) return '请输入正确金额';
      if (amount === 0) return '输入金额不能为0';
      gift.amount = amount;
    }
    if (gift.state === 'plan' && !gift.expectTime) return '请输入计划时间';
    if (gift.state === 'complete' && !gift.occurTime) return '请输入完成时间';
    return null;
  }

  /**
   * Appends the photos of a pick after those held, numbered on in the order
   * they were picked; a pick that would bring the gift to ten or more is
   * refused whole with its message.
   */
  addImages(picked: readonly ImgVo[]): string | null {
    const list = withPicked(this.giftVo.imgList, picked);
    if (!list) return TOO_MANY_PHOTOS;
    this.giftVo.imgList = list;
    return null;
  }

  /** The photos as the grid left them (reordered or fewer), numbered from 0. */
  setImages(images: readonly ImgVo[]): void {
    this.giftVo.imgList = renumbered(images);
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
