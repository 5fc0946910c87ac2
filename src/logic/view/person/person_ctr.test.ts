/*
 * Exercises the person controller over the life of its sheet: opening a stored person, choosing a
 * birthday, checking the input and building the record to save. The custom field definitions are
 * handed over before the stored person is opened, and the stored values then show up in the
 * matching fields.
 */
import { describe, expect, it } from 'vitest';
import { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';
import { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonFieldVo } from '../../../data/person/person_field_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { PersonCtr } from './person_ctr.ts';

const fields = [
  new CustomPersonFieldEntity({ id: 'f-text', name: '血型', type: 'string', index: 0 }),
  new CustomPersonFieldEntity({ id: 'f-day', name: '婚期', type: 'datetime', index: 1 }),
  new CustomPersonFieldEntity({ id: 'f-yes', name: '已婚', type: 'bool', index: 2 }),
];

/**
 * A stored person with the three birthday switches on but no birthday set, and a value for just
 * one of the custom fields, 'f-day'.
 */
function storedPerson(): PersonVo {
  const p = new PersonVo();
  p.person.id = 'p1';
  p.name = '阿明';
  p.isShowBirthdayNotice = true;
  p.isNotice = true;
  p.isSolarToLunar = true;
  p.phoneList = [new PersonPhoneEntity({ id: 'old', personId: 'p1', phone: '111' })];
  p.fields = [
    new PersonFieldVo({ id: 'v1', fieldId: 'f-day', personId: 'p1', name: '婚期', type: 'datetime', index: 1, value: TimeUtils.toTime('2020-05-20 10:30:00') }),
  ];
  return p;
}

describe('PersonCtr', () => {
  it('opens a stored person: texts, phones and stored values in the fields; no birthday turns the switches off', () => {
    const ctr = new PersonCtr();
    ctr.initField(fields);
    ctr.personVo = storedPerson();
    ctr.initEdit();
    expect(ctr.nameCtr.text).toBe('阿明');
    expect(ctr.phoneCtrList.map((c) => c.text)).toEqual(['111']);
    const p = ctr.personVo;
    expect([p.isShowBirthdayNotice, p.isNotice, p.isSolarToLunar]).toEqual([false, false, false]);
    // There is an entry for each definition, in definition order. The one stored value lands in
    // the second, shown to the minute without its seconds.
    const [text, day, yes] = ctr.fieldCtrList;
    expect(day?.vo.id).toBe('v1');
    expect(day?.textCtr.text).toBe('2020-05-20 10:30');
    // With nothing stored, a value stays unset, which is not the same as holding an empty one.
    expect([text?.vo.isSet('value'), yes?.vo.isSet('value')]).toEqual([false, false]);
  });

  it('toView: one new phone row per non-empty field, one value per custom field, the source person id', () => {
    const ctr = new PersonCtr();
    ctr.initField(fields);
    ctr.personVo = storedPerson();
    ctr.initEdit();
    // Adds an empty field between '111' and '222'; it must give no phone row.
    ctr.addPhone();
    ctr.addPhone({ value: '222' });
    ctr.nameCtr.text = ' ';
    const origin = new PersonVo();
    origin.person.id = 'p0';
    ctr.personVo.originPerson = origin;

    const p = ctr.toView().personVo;
    expect(p.name).toBe(' ');
    expect(p.person.originPersonId).toBe('p0');
    // The row ids are empty, so the stored id 'old' is not carried over, while the person id is.
    expect(p.phoneList.map((r) => [r.id, r.personId, r.phone])).toEqual([
      ['', 'p1', '111'],
      ['', 'p1', '222'],
    ]);
    // The untouched text field now holds '', but the untouched yes/no field is still unset, so no
    // answer can be told from a "no".
    expect(p.fields.map((f) => [f.fieldId, f.isSet('value') ? f.value : 'unset'])).toEqual([
      ['f-text', ''],
      ['f-day', TimeUtils.toTime('2020-05-20 10:30:00')],
      ['f-yes', 'unset'],
    ]);
  });

  // The two flags give four forms of the same day, 6 May 1990; months count from 0, so 4 is May.
  it.each([
    { lunar: false, noYear: false, text: '1990-05-06' },
    { lunar: false, noYear: true, text: '05-06' },
    { lunar: true, noYear: false, text: TimeUtils.formatLunarDate(new Date(1990, 4, 6)) },
    { lunar: true, noYear: true, text: TimeUtils.formatLunarDateNoYear(new Date(1990, 4, 6)) },
  ])('selectBirthDay shows the birthday by its flags (lunar $lunar, no year $noYear)', ({ lunar, noYear, text }) => {
    const ctr = new PersonCtr();
    ctr.selectBirthDay(new Date(1990, 4, 6), lunar, noYear);
    expect(ctr.birthdayCtr.text).toBe(text);
    expect([ctr.personVo.isSolarToLunar, ctr.personVo.isBirthdayNoYear]).toEqual([lunar, noYear]);
  });

  it('cancelling the birthday empties it and keeps the switches', () => {
    const ctr = new PersonCtr();
    ctr.personVo.isShowBirthdayNotice = true;
    ctr.selectBirthDay(new Date(1990, 4, 6), true, true);
    // Passing null takes away the birthday alone. Opening a stored person without one turns the
    // switches off instead, as the first test shows.
    ctr.selectBirthDay(null, true, true);
    const p = ctr.personVo;
    expect([ctr.birthdayCtr.text, p.birthday, p.isShowBirthdayNotice, p.isSolarToLunar, p.isBirthdayNoYear]).toEqual([
      '',
      null,
      true,
      true,
      true,
    ]);
  });

  describe('check', () => {
    const flags = ['isShowBirthdayNotice', 'isSolarToLunar', 'isBirthdayNoYear'] as const;

    // Each flag is tried alone, first with the name empty and then with it filled: the same
    // message both times shows that the birthday is asked for first.
    it.each(flags)('%s on without a birthday: "请先选择生日", before the empty name', (flag) => {
      const ctr = new PersonCtr();
      ctr.personVo[flag] = true;
      expect(ctr.check()).toBe('请先选择生日');
      ctr.nameCtr.text = '王五';
      expect(ctr.check()).toBe('请先选择生日');
      // The flags are passed on as they are held, because selectBirthDay writes them; a fixed
      // false could turn off the very flag under test.
      ctr.selectBirthDay(new Date(1990, 3, 1), ctr.personVo.isSolarToLunar, ctr.personVo.isBirthdayNoYear);
      expect(ctr.check()).toBeNull();
    });

    // No switch is on here, so a missing birthday is fine and the name alone decides. Blanks count
    // as a name.
    it.each([
      ['', '请选择姓名'],
      ['  ', null],
      ['王五', null],
    ])('the name %j gives %j', (name, message) => {
      const ctr = new PersonCtr();
      ctr.nameCtr.text = name;
      expect(ctr.check()).toBe(message);
    });
  });
});
