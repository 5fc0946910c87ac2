import { MemorialEntity } from '../../entity/memorial_entity.ts';
import { PersonVo } from '../person/person_vo.ts';

/**
 * One memorial day with its person. A plain holder: the accessors forward to
 * the row.
 */
export class MemorialVo {
  memorial: MemorialEntity = MemorialEntity.initCreate();
  /** The day's person; an empty person (id "") until loaded or chosen. */
  person: PersonVo = new PersonVo();

  get id(): string {
    return this.memorial.id;
  }

  get name(): string {
    return this.memorial.name;
  }
  set name(v: string) {
    this.memorial.name = v;
  }

  get memorialDate(): Date {
    return this.memorial.memorialDate;
  }
  set memorialDate(v: Date) {
    this.memorial.memorialDate = v;
  }

  /** The day recurs by the lunar calendar. */
  get isSolarToLunar(): boolean {
    return this.memorial.isSolarToLunar;
  }
  set isSolarToLunar(v: boolean) {
    this.memorial.isSolarToLunar = v;
  }

  /** The reminder switch as the edit form shows it. */
  get isShowNotice(): boolean {
    return this.memorial.isShowNotice;
  }
  set isShowNotice(v: boolean) {
    this.memorial.isShowNotice = v;
  }

  /** The reminder is on. */
  get isNotice(): boolean {
    return this.memorial.isNotice;
  }
  set isNotice(v: boolean) {
    this.memorial.isNotice = v;
  }

  set noticeDate(v: Date) {
    this.memorial.noticeDate = v;
  }
}
