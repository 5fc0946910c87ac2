import { PersonInfoEntity } from '../../entity/person_info_entity.ts';
import type { FlavourEntity } from '../../entity/flavour_entity.ts';
import type { HabitEntity } from '../../entity/habit_entity.ts';
import type { HateEntity } from '../../entity/hate_entity.ts';
import type { HobbyEntity } from '../../entity/hobby_entity.ts';
import type { PersonPhoneEntity } from '../../entity/person_phone_entity.ts';
import type { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import type { PersonFieldVo } from './person_field_vo.ts';

function names(list: readonly { name: string }[], separator: string): string {
  return list.map((e) => e.name).join(separator);
}

/**
 * A person row with what is joined to it for display and editing. A plain
 * holder: it owns its row and its lists and reads no storage. The accessors
 * forward to the row.
 */
export class PersonVo {
  person: PersonInfoEntity = PersonInfoEntity.initCreate();
  /** The avatar shows the person's name (the name-as-avatar setting). */
  nameAsAvatar = false;
  /** Avatar colour code. */
  bgColor = 'yellow';
  /** The user's relationship types to this person, in the order of the user's relation rows. */
  relationList: RelationshipEntity[] = [];
  hobbyList: HobbyEntity[] = [];
  hateList: HateEntity[] = [];
  habitList: HabitEntity[] = [];
  flavourList: FlavourEntity[] = [];
  phoneList: PersonPhoneEntity[] = [];
  tagList: PersonTagEntity[] = [];
  /** The person named as this person's source, when loaded; never this object itself. */
  originPerson: PersonVo | null = null;
  /** Empty, or the constellation's emoji and its label ("白羊座"). */
  emojiConstellation: string[] = [];
  /** Empty, or the sex symbol's emoji and the sex label ("男", "女"). */
  emojiSex: string[] = [];
  /** Empty, or the zodiac animal's emoji and the animal ("鼠" .. "猪"). */
  emojiZodiac: string[] = [];
  /** The custom field values. */
  fields: PersonFieldVo[] = [];

  /** A person known by its id alone, its other fields empty: for a look-up that loads it later, or never. */
  static ofId(id: string): PersonVo {
    const vo = new PersonVo();
    vo.person.id = id;
    return vo;
  }

  get id(): string {
    return this.person.id;
  }
  set id(v: string) {
    this.person.id = v;
  }

  get name(): string {
    return this.person.name;
  }
  set name(v: string) {
    this.person.name = v;
  }

  get address(): string {
    return this.person.address;
  }
  set address(v: string) {
    this.person.address = v;
  }

  get city(): string {
    return this.person.city;
  }
  set city(v: string) {
    this.person.city = v;
  }

  get school(): string {
    return this.person.school;
  }
  set school(v: string) {
    this.person.school = v;
  }

  get company(): string {
    return this.person.company;
  }
  set company(v: string) {
    this.person.company = v;
  }

  get occupation(): string {
    return this.person.occupation;
  }
  set occupation(v: string) {
    this.person.occupation = v;
  }

  get notes(): string {
    return this.person.notes;
  }
  set notes(v: string) {
    this.person.notes = v;
  }

  get mbti(): string {
    return this.person.mbti;
  }
  set mbti(v: string) {
    this.person.mbti = v;
  }

  /** "M", "F" or "N". */
  get sex(): string {
    return this.person.sex;
  }
  set sex(v: string) {
    this.person.sex = v;
  }

  get birthday(): Date | null {
    return this.person.birthday;
  }
  set birthday(v: Date | null) {
    this.person.birthday = v;
  }

  get firstMeet(): Date | null {
    return this.person.firstMeet;
  }
  set firstMeet(v: Date | null) {
    this.person.firstMeet = v;
  }

  get isBirthdayNoYear(): boolean {
    return this.person.isBirthdayNoYear;
  }
  set isBirthdayNoYear(v: boolean) {
    this.person.isBirthdayNoYear = v;
  }

  get isShowBirthdayNotice(): boolean {
    return this.person.isShowBirthdayNotice;
  }
  set isShowBirthdayNotice(v: boolean) {
    this.person.isShowBirthdayNotice = v;
  }

  get isSolarToLunar(): boolean {
    return this.person.isSolarToLunar;
  }
  set isSolarToLunar(v: boolean) {
    this.person.isSolarToLunar = v;
  }

  get isNotice(): boolean {
    return this.person.isNotice;
  }
  set isNotice(v: boolean) {
    this.person.isNotice = v;
  }

  /** The picture bytes to show, as the loader resolved them. */
  get profilePicture(): Uint8Array {
    return this.person.profilePicture;
  }
  set profilePicture(v: Uint8Array) {
    this.person.profilePicture = v;
  }

  get isSelf(): boolean {
    return this.person.isSelf;
  }

  /** The integer person state. */
  get state(): number {
    return this.person.state;
  }

  /** Write-only: sets the row's origin person id (column originPersonID). */
  set originPersonId(v: string) {
    this.person.originPersonId = v;
  }

  /** Whether the row has an id, that is, the person is stored. */
  existed(): boolean {
    return this.person.id !== '';
  }

  /** The phone numbers in list order, one a line. */
  getPhoneText(): string {
    return this.phoneList.map((p) => p.phone).join('\n');
  }

  /** The tag names joined by ",". */
  getTagText(): string {
    return names(this.tagList, ',');
  }

  getHobbyText(): string {
    return names(this.hobbyList, ' , ');
  }

  getHateText(): string {
    return names(this.hateList, ' , ');
  }

  getHabitText(): string {
    return names(this.habitList, ' , ');
  }

  getFlavourText(): string {
    return names(this.flavourList, ' , ');
  }

  getRelationshipText(): string {
    return names(this.relationList, ' , ');
  }

  /**
   * The birthday as shown: month and day only when the year is not known,
   * by the lunar calendar when asked; the empty text without a birthday.
   */
  getBirthdayFormat(options: { isLunar?: boolean } = {}): string {
    const birthday = this.birthday;
    if (birthday === null) return '';
    const isLunar = options.isLunar === true;
    if (this.isBirthdayNoYear) {
      return isLunar ? TimeUtils.formatLunarDateNoYear(birthday) : TimeUtils.formatDateNoYear(birthday);
    }
    return isLunar ? TimeUtils.formatLunarDate(birthday) : TimeUtils.formatDate(birthday);
  }

  /**
   * A new object with a copy of the row (the picture bytes shared), the
   * colour and the name-as-avatar flag; lists empty and no origin person.
   */
  copy(): PersonVo {
    const vo = new PersonVo();
    vo.person = this.person.copy();
    vo.nameAsAvatar = this.nameAsAvatar;
    vo.bgColor = this.bgColor;
    return vo;
  }

  toString(): string {
    return `PersonVo{person: ${this.person.toString()}, nameAsAvatar: ${this.nameAsAvatar}, bgColor: ${this.bgColor}}`;
  }
}
