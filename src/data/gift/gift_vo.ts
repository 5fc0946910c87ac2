import { GiftEntity } from '../../entity/gift_entity.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import type { ImgVo } from '../img_vo.ts';
import { PersonVo } from '../person/person_vo.ts';

/**
 * One gift row with its person, images and the default gift emoji. A plain
 * holder: the accessors forward to the row.
 */
export class GiftVo {
  gift: GiftEntity = GiftEntity.initCreate();
  /** The gift's person; an empty person (id "") until loaded. */
  person: PersonVo = new PersonVo();
  /** The UTF-8 bytes of the emoji shown for a gift without one of its own. */
  defEmoji: Uint8Array = new Uint8Array(0);
  /** The gift's photos in their stored order. */
  imgList: ImgVo[] = [];

  get id(): string {
    return this.gift.id;
  }

  get name(): string {
    return this.gift.name;
  }
  set name(v: string) {
    this.gift.name = v;
  }

  /** The UTF-8 bytes of the gift's own emoji; empty when it has none. */
  get emoji(): Uint8Array {
    return this.gift.emoji;
  }
  set emoji(v: Uint8Array) {
    this.gift.emoji = v;
  }

  /** A `GiftStateEnum` code. */
  get state(): string {
    return this.gift.state;
  }
  set state(v: string) {
    this.gift.state = v;
  }

  /** A `GiftSendTypeEnum` code. */
  get sendType(): string {
    return this.gift.sendType;
  }
  set sendType(v: string) {
    this.gift.sendType = v;
  }

  get amount(): number {
    return this.gift.amount;
  }
  set amount(v: number) {
    this.gift.amount = v;
  }

  get cost(): string {
    return this.gift.cost;
  }
  set cost(v: string) {
    this.gift.cost = v;
  }

  get notes(): string {
    return this.gift.notes;
  }
  set notes(v: string) {
    this.gift.notes = v;
  }

  /** A `GiftMoodEnum` code. */
  get getMood(): string {
    return this.gift.getMood;
  }
  set getMood(v: string) {
    this.gift.getMood = v;
  }

  get getMoodNote(): string {
    return this.gift.getMoodNote;
  }
  set getMoodNote(v: string) {
    this.gift.getMoodNote = v;
  }

  get expectTime(): Date | null {
    return this.gift.expectTime;
  }
  set expectTime(v: Date | null) {
    this.gift.expectTime = v;
  }

  get occurTime(): Date | null {
    return this.gift.occurTime;
  }
  set occurTime(v: Date | null) {
    this.gift.occurTime = v;
  }

  /**
   * The date that stands for the gift: the planned date while it is hoped
   * for, planned or given up, the date it was given once complete; none for
   * a state code it does not know.
   */
  getTime(): Date | null {
    switch (this.gift.state) {
      case 'expect':
      case 'plan':
      case 'giveUp':
        return this.gift.expectTime;
      case 'complete':
        return this.gift.occurTime;
      default:
        return null;
    }
  }

  getTimeText(): string {
    return TimeUtils.format(this.getTime());
  }

  /** The gift's own emoji, else the default one. */
  getEmoji(): string {
    const bytes = this.gift.emoji.length > 0 ? this.gift.emoji : this.defEmoji;
    return StringUtils.utf8ToString(bytes);
  }

  getCreateTimeText(): string {
    return TimeUtils.format(this.gift.createTime);
  }

  getOccurTimeText(): string {
    return TimeUtils.format(this.gift.occurTime);
  }

  getExpectTimeText(): string {
    return TimeUtils.format(this.gift.expectTime);
  }
}
