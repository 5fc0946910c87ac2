import type { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';
import { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import { PersonFieldVo } from '../../../data/person/person_field_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { PersonFieldCtr } from './person_field_ctr.ts';

/**
 * The controller of the person form. Choices made in pickers and switches go
 * into `personVo` at once; typed texts stay in their fields until `toView`.
 * The person save reads only `personVo`.
 */
export class PersonCtr {
  private vo: PersonVo | null = null;
  readonly nameCtr = new TextController();
  /** The birthday as `selectBirthDay` formats it; read-only in the form. */
  readonly birthdayCtr = new TextController();
  readonly cityCtr = new TextController();
  readonly addressCtr = new TextController();
  readonly notesCtr = new TextController();
  /** The picture shown in the form's avatar, always resolved (a file's bytes, never its path). */
  profilePictureDef: Uint8Array = new Uint8Array(0);
  /** The first meeting as "yyyy-MM-dd"; read-only in the form. */
  readonly firstMeetCtr = new TextController();
  readonly schoolCtr = new TextController();
  readonly companyCtr = new TextController();
  readonly occupationCtr = new TextController();
  readonly mbtiCtr = new TextController();
  /** One per custom field definition, in definition order. */
  fieldCtrList: PersonFieldCtr[] = [];
  /** One per phone row of the form, in row order. */
  phoneCtrList: TextController[] = [];

  /** The person being edited; a fresh empty person until something sets it. */
  get personVo(): PersonVo {
    this.vo ??= new PersonVo();
    return this.vo;
  }

  set personVo(person: PersonVo) {
    this.vo = person;
  }

  /** Appends one field per definition, each with a fresh value holding no value yet. */
  initField(fields: readonly CustomPersonFieldEntity[]): void {
    for (const f of fields) {
      const vo = new PersonFieldVo({ id: '', personId: '', index: 0, fieldId: f.id, name: f.name, type: f.type });
      this.fieldCtrList.push(new PersonFieldCtr(vo));
    }
  }

  /** Fills the form from the loaded person; a field with a stored value takes that value object. */
  initEdit(): void {
    const p = this.personVo;
    this.nameCtr.text = p.name;
    this.selectBirthDay(p.birthday, p.isSolarToLunar, p.isBirthdayNoYear, { isInit: true });
    this.cityCtr.text = p.city;
    this.addressCtr.text = p.address;
    this.notesCtr.text = p.notes;
    this.profilePictureDef = p.profilePicture;
    this.schoolCtr.text = p.school;
    this.companyCtr.text = p.company;
    this.occupationCtr.text = p.occupation;
    this.setFirstMeet(p.firstMeet);
    this.mbtiCtr.text = p.mbti;
    for (const phone of p.phoneList) this.addPhone({ value: phone.phone });
    if (p.fields.length === 0) return;
    const stored = new Map(p.fields.map((f) => [f.fieldId, f]));
    for (const ctr of this.fieldCtrList) {
      const value = stored.get(ctr.vo.fieldId);
      if (!value || !value.isSet('value')) continue;
      ctr.vo = value;
      ctr.setValue(value.value);
    }
  }

  /**
   * Sets the birthday and its two calendar flags and shows the birthday.
   * Loading a person without a birthday (`isInit`) also turns its three
   * switches and the reminder flag off.
   */
  selectBirthDay(time: Date | null, isLunar: boolean, noYear: boolean, options: { isInit?: boolean } = {}): void {
    const p = this.personVo;
    p.isBirthdayNoYear = noYear;
    p.isSolarToLunar = isLunar;
    p.birthday = time;
    if (time === null) {
      this.birthdayCtr.text = '';
      if (options.isInit) {
        p.isBirthdayNoYear = false;
        p.isShowBirthdayNotice = false;
        p.isNotice = false;
        p.isSolarToLunar = false;
      }
      return;
    }
    if (noYear) {
      this.birthdayCtr.text = isLunar ? TimeUtils.formatLunarDateNoYear(time) : TimeUtils.formatDateNoYear(time);
    } else {
      this.birthdayCtr.text = isLunar ? TimeUtils.formatLunarDate(time) : TimeUtils.formatDate(time);
    }
  }

  setFirstMeet(time: Date | null): void {
    this.personVo.firstMeet = time;
    this.firstMeetCtr.text = TimeUtils.formatDate(time);
  }

  /** Appends a phone field, holding the value when one is given. */
  addPhone(options: { value?: string } = {}): void {
    this.phoneCtrList.push(new TextController(options.value ?? ''));
  }

  /**
   * Takes a new picture choice: a file copied for an earlier choice in this
   * form is removed, the person holds the new bytes (a file path as stored)
   * and the form shows what they resolve to.
   */
  async selectAvatar(picture: Uint8Array): Promise<void> {
    await FileUtils.removeImage(this.personVo.profilePicture);
    this.personVo.profilePicture = picture;
    this.profilePictureDef = await FileUtils.turnToImage(picture);
  }

  /** The source person, or a fresh empty person when none is set. */
  getOriginPerson(): PersonVo {
    return this.personVo.originPerson ?? new PersonVo();
  }

  /**
   * The first reason the form cannot be saved, or null: a birthday switch
   * on without a birthday, then an empty name (blanks are a name).
   */
  check(): string | null {
    const p = this.personVo;
    if ((p.isShowBirthdayNotice || p.isSolarToLunar || p.isBirthdayNoYear) && p.birthday === null) return '请先选择生日';
    if (this.nameCtr.text.length === 0) return '请选择姓名';
    return null;
  }

  /**
   * Copies the typed texts into the person, makes one new phone row (no id)
   * per non-empty phone field and one value per custom field (a text field's
   * value its text, the empty text included).
   */
  toView(): this {
    const p = this.personVo;
    p.name = this.nameCtr.text;
    p.city = this.cityCtr.text;
    p.address = this.addressCtr.text;
    p.notes = this.notesCtr.text;
    p.school = this.schoolCtr.text;
    p.company = this.companyCtr.text;
    p.occupation = this.occupationCtr.text;
    p.mbti = this.mbtiCtr.text;
    if (p.originPerson) p.originPersonId = p.originPerson.id;
    p.phoneList = this.phoneCtrList
      .map((c) => c.text)
      .filter((text) => text !== '')
      .map((phone) => new PersonPhoneEntity({ id: '', personId: p.id, phone, createTime: TimeUtils.def }));
    p.fields = this.fieldCtrList.map((ctr) => {
      if (ctr.vo.type === 'string') ctr.vo.value = ctr.textCtr.text;
      return ctr.vo;
    });
    return this;
  }
}
