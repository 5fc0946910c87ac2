/*
 * Checks the person holder without a database: its starting values, the accessors that write to
 * its row, the joined texts, the birthday formats, copying and the text form. Cases build a person
 * in memory, either empty or with something in every list, and compare the row through its map.
 * The copy cases rest on one distinction: the row, colour and avatar flag go along, while the
 * lists and the origin person stay behind.
 */
import { describe, expect, it } from 'vitest';
import { FlavourEntity } from '../../entity/flavour_entity.ts';
import { HabitEntity } from '../../entity/habit_entity.ts';
import { HateEntity } from '../../entity/hate_entity.ts';
import { HobbyEntity } from '../../entity/hobby_entity.ts';
import { PersonPhoneEntity } from '../../entity/person_phone_entity.ts';
import { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import { RelationshipEntity } from '../../entity/relationship_entity.ts';
import { PersonFieldVo } from './person_field_vo.ts';
import { PersonVo } from './person_vo.ts';

/**
 * The phones carry the person id p1, the same id that fullPerson gives its person.
 */
const phones = (...numbers: string[]): PersonPhoneEntity[] =>
  numbers.map((phone) => PersonPhoneEntity.initCreate({ personId: 'p1', phone }));

/** A person with something in every list. */
function fullPerson(): PersonVo {
  // The three emoji lists get two entries, an emoji and its label, and the other lists one; the
  // copy case counts on these lengths.
  const vo = new PersonVo();
  vo.id = 'p1';
  vo.name = '李四';
  vo.sex = 'F';
  // Date counts months from 0, so this is 10 February 2024.
  vo.birthday = new Date(2024, 1, 10);
  vo.nameAsAvatar = true;
  vo.bgColor = 'teal';
  vo.relationList = [RelationshipEntity.initCreate({ name: '同学' })];
  vo.hobbyList = [new HobbyEntity({ name: '跑步' })];
  vo.hateList = [new HateEntity({ name: '香菜' })];
  vo.habitList = [new HabitEntity({ name: '早起' })];
  vo.flavourList = [new FlavourEntity({ name: '辣' })];
  vo.phoneList = phones('13800000000');
  vo.tagList = [PersonTagEntity.initCreate({ name: '朋友' })];
  vo.originPerson = new PersonVo();
  vo.emojiConstellation = ['♒', '水瓶座'];
  vo.emojiSex = ['♀', '女'];
  vo.emojiZodiac = ['🐉', '龙'];
  vo.fields = [new PersonFieldVo({ name: '学号' })];
  return vo;
}

describe('PersonVo', () => {
  it('starts as an empty, unstored person', () => {
    const vo = new PersonVo();
    expect(vo.existed()).toBe(false);
    expect([vo.bgColor, vo.nameAsAvatar, vo.originPerson]).toEqual(['yellow', false, null]);
    expect([vo.sex, vo.state, vo.person.sex, vo.person.state, vo.id, vo.name]).toEqual(['N', 0, 'N', 0, '', '']);
    const lists = [vo.relationList, vo.hobbyList, vo.hateList, vo.habitList, vo.flavourList, vo.phoneList, vo.tagList];
    expect([...lists, vo.emojiConstellation, vo.emojiSex, vo.emojiZodiac, vo.fields].every((l) => l.length === 0)).toBe(
      true,
    );
  });

  it('does not share its lists or row with another new person', () => {
    // Field initialisers run anew for each object, so the two persons get separate arrays and
    // rows. A shared default would let the push to one show up in the other.
    const a = new PersonVo();
    const b = new PersonVo();
    a.tagList.push(PersonTagEntity.initCreate({ name: 't' }));
    a.name = 'a';
    expect([b.tagList.length, b.name]).toEqual([0, '']);
  });

  it('writes through an accessor to that row field alone', () => {
    const vo = new PersonVo();
    // The whole map is taken before the writes, so that the comparisons below also catch a setter
    // that touches a second column.
    const before = vo.person.toMap();
    vo.name = '王五';
    expect(vo.person.name).toBe('王五');
    expect(vo.person.toMap()).toEqual({ ...before, name: '王五' });
    // This accessor has a setter and no getter, so its effect is read from the map, where the
    // column is spelled originPersonID.
    vo.originPersonId = 'origin-1';
    expect(vo.person.toMap()).toEqual({ ...before, name: '王五', originPersonID: 'origin-1' });
  });

  it('is stored once its row has an id', () => {
    const vo = new PersonVo();
    vo.id = 'p1';
    expect(vo.existed()).toBe(true);
  });

  it.each([
    [[], ''],
    [['13800000000'], '13800000000'],
    [['13800000000', '010-1234'], '13800000000\n010-1234'],
    [['1', '2', '3'], '1\n2\n3'],
  ])('joins the phones %j as %j', (numbers, text) => {
    const vo = new PersonVo();
    vo.phoneList = phones(...numbers);
    expect(vo.getPhoneText()).toBe(text);
  });

  it('joins tags with a bare comma and the catalogues and relations with " , "', () => {
    const vo = new PersonVo();
    expect([vo.getTagText(), vo.getHobbyText(), vo.getRelationshipText()]).toEqual(['', '', '']);
    vo.tagList = ['朋友', '同事'].map((name) => PersonTagEntity.initCreate({ name }));
    vo.hobbyList = ['跑步', '读书'].map((name) => new HobbyEntity({ name }));
    vo.hateList = ['香菜', '葱'].map((name) => new HateEntity({ name }));
    vo.habitList = ['早起'].map((name) => new HabitEntity({ name }));
    vo.flavourList = ['辣', '甜'].map((name) => new FlavourEntity({ name }));
    vo.relationList = ['同学', '邻居'].map((name) => RelationshipEntity.initCreate({ name }));
    // The single habit comes out without a separator, which stands only between two names.
    expect([
      vo.getTagText(),
      vo.getHobbyText(),
      vo.getHateText(),
      vo.getHabitText(),
      vo.getFlavourText(),
      vo.getRelationshipText(),
    ]).toEqual(['朋友,同事', '跑步 , 读书', '香菜 , 葱', '早起', '辣 , 甜', '同学 , 邻居']);
  });

  describe('getBirthdayFormat', () => {
    // 2024-02-10 is the first day of the first lunar month of 2024
    it.each([
      [false, false, '2024-02-10'],
      [false, true, '2024年正月初一'],
      [true, false, '02-10'],
      [true, true, '正月初一'],
    ])('without year %s, lunar %s: %j', (noYear, isLunar, text) => {
      // The date is the same in all four rows. The year flag comes from the person and the lunar
      // choice from the call, and together they pick one of four TimeUtils formatters.
      const vo = new PersonVo();
      vo.birthday = new Date(2024, 1, 10);
      vo.isBirthdayNoYear = noYear;
      expect(vo.getBirthdayFormat({ isLunar })).toBe(text);
    });

    it('is empty without a birthday, whatever is asked', () => {
      const vo = new PersonVo();
      // The year flag is set although there is no date: the null check has to come before a
      // formatter is chosen.
      vo.isBirthdayNoYear = true;
      expect([vo.getBirthdayFormat(), vo.getBirthdayFormat({ isLunar: true })]).toEqual(['', '']);
    });
  });

  describe('copy', () => {
    it('keeps the row, the colour and the name-as-avatar flag, and nothing joined', () => {
      const source = fullPerson();
      const copy = source.copy();
      expect(copy.person.toMap()).toEqual(source.person.toMap());
      expect([copy.bgColor, copy.nameAsAvatar, copy.originPerson]).toEqual(['teal', true, null]);
      const joined = (vo: PersonVo): number[] =>
        [
          vo.relationList,
          vo.hobbyList,
          vo.hateList,
          vo.habitList,
          vo.flavourList,
          vo.phoneList,
          vo.tagList,
          vo.emojiConstellation,
          vo.emojiSex,
          vo.emojiZodiac,
          vo.fields,
        ].map((l) => l.length);
      // One zero for each of the eleven lists above: copy starts from a new PersonVo and hands
      // over no list.
      expect(joined(copy)).toEqual(Array<number>(11).fill(0));
      // The source keeps its lengths, so copying took nothing from it.
      expect(joined(source)).toEqual([1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 1]);
    });

    it('has a row of its own: changing either side leaves the other as it was', () => {
      const source = fullPerson();
      const copy = source.copy();
      // Both sides are written to, since a shared row or list would show the change on the side
      // that was not touched.
      copy.name = '改名';
      copy.birthday = null;
      source.city = '北京';
      source.phoneList.push(...phones('2'));
      expect([source.name, source.birthday?.getDate(), copy.city, copy.phoneList.length]).toEqual(['李四', 10, '', 0]);
    });
  });

  it('has a text form with the row, the flag and the colour', () => {
    const vo = new PersonVo();
    // The middle part comes from the row's own toString, so this case does not depend on how the
    // row is printed.
    expect(vo.toString()).toBe(`PersonVo{person: ${vo.person.toString()}, nameAsAvatar: false, bgColor: yellow}`);
  });
});
