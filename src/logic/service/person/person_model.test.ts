/*
 * Checks PersonModel against a real test database: which persons each look-up returns and in what
 * order, and what is joined to them. Fixtures insert the rows, a look-up sets its criteria and
 * lists, and the tests compare names, labels, colours and joined lists. The user's own person is a
 * row of the same table, marked by isSelf, so many cases check whether it is let in or kept out.
 * Settings are written through the platform preferences, which the model reads again on each
 * listing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDb } from '../../../test_support/fresh_db.ts';
import { addPerson, addPersonTag, addRelationship, names, relate, tag } from '../../../test_support/person_fixture.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';
import { CustomStringFieldEntity } from '../../../entity/custom_string_field_entity.ts';
import { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { PersonHobbyEntity } from '../../../entity/person_hobby_entity.ts';
import { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import { CustomPersonFieldModel } from '../../../data/custom_person_field_model.ts';
import { CustomStringFieldModel } from '../../../data/custom_string_field_model.ts';
import { HobbyModel } from '../../../data/hobby_model.ts';
import { PersonHobbyModel } from '../../../data/person_hobby_model.ts';
import { PersonPhoneModel } from '../../../data/person_phone_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SettingKeys } from '../setting/setting_keys.ts';
import { platform } from '../../../platform/platform.ts';
import { PersonModel } from './person_model.ts';

/**
 * A new model and QWhere per call, because look-ups write their criteria into the QWhere they
 * hold; a shared one would carry the limit of homeList into the next query.
 */
const model = () => new PersonModel(new QWhere());
const day = (s: string) => TimeUtils.toTime(`${s} 00:00:00`);

async function mineId(): Promise<string> {
  return (await model().getMine()).person.id;
}

beforeEach(async () => {
  await freshDb();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PersonModel look-ups', () => {
  it('homeList: the 10 most recently updated persons in state 0, never the user', async () => {
    // Month 1 is February, so p1 is updated on 12 February and p12 on 1 February. Newest first,
    // the limit of 10 cuts off p11 and p12.
    for (let i = 1; i <= 12; i++) await addPerson(`p${i}`, { updateTime: new Date(2024, 1, 13 - i) });
    await addPerson('gone', { state: 1, updateTime: new Date(2030, 0, 1) });
    const db = await DBHelper.getDB();
    // Like the person in state 1, the user's row gets a date in 2030, so either would head the
    // list if its filter failed.
    await db.update('person_info', { updateTime: '2030-01-01 00:00:00' }, { where: 'isSelf = 1' });
    expect(names(await model().homeList())).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9', 'p10']);
  });

  it('birthdayList and getDtoForOther reach every state and the user; getIn stays in state 0 without the user', async () => {
    const a = await addPerson('a', { birthday: day('1990-01-01') });
    const b = await addPerson('b', { birthday: day('1991-01-01'), state: 1 });
    const c = await addPerson('c', { state: -1 });
    const db = await DBHelper.getDB();
    await db.update('person_info', { birthday: '1980-01-01 00:00:00' }, { where: 'isSelf = 1' });
    expect(names(await model().birthdayList([]))).toEqual(['我', 'b', 'a']);
    // c has no birthday and drops out although its id is asked for; the user has one but is not
    // among the ids.
    expect(names(await model().birthdayList([b.id, c.id]))).toEqual(['b']);
    const dto = await model().getDtoForOther([]);
    expect(names(dto.dataList)).toEqual(['我', 'c', 'b', 'a']);
    expect(dto.getSingleById(c.id)?.person.name).toBe('c');
    expect(names(await model().getIn([]))).toEqual(['a']);
    // Passing true admits the user only within the given ids, and it does not widen the state: b
    // is in state 1 and stays out.
    expect(names(await model().getIn([a.id, b.id], true))).toEqual(['a']);
  });

  it('contactList: a name given twice finds every person of that name', async () => {
    await addPerson('王五');
    await addPerson('王五');
    await addPerson('赵六');
    // The doubled name must not double the rows: two persons match, so two come back, not four.
    expect(names(await model().contactList(['王五', '王五']))).toEqual(['王五', '王五']);
  });

  it('nameLikeList finds the user by name, not a person set aside', async () => {
    await addPerson('我的同事');
    await addPerson('我的旧友', { state: 1 });
    expect(names(await model().nameLikeList('我'))).toEqual(['我', '我的同事']);
  });

  it('the sort setting "name" lists ASCII names first, then the others in pinyin order', async () => {
    for (const n of ['张三', 'bob', '阿明', 'Alice']) await addPerson(n);
    await platform().preferences.setString(SettingKeys.personSortType, 'name');
    expect(names(await model().pagingList(null))).toEqual(['Alice', 'bob', '阿明', '张三']);
    // A setting that is not a key of SORT_BY never becomes part of the ORDER BY; the list falls
    // back to newest created first, the reverse of the order in which the four were added.
    await platform().preferences.setString(SettingKeys.personSortType, 'custom; drop table person_info');
    expect(names(await model().pagingList(null))).toEqual(['Alice', '阿明', 'bob', '张三']);
  });
});

describe('PersonModel emoji labels', () => {
  // Each label is a pair of emoji and Chinese name. Sex N and a missing birthday give an empty
  // array, not a pair of empty texts.
  it.each([
    ['a woman born 1990-04-01', { sex: 'F', birthday: day('1990-04-01') }, ['♈️', '白羊座'], ['♀️', '女'], ['🐎', '马']],
    ['a man born 2000-12-25', { sex: 'M', birthday: day('2000-12-25') }, ['♑️', '摩羯座'], ['♂️', '男'], ['🐉', '龙']],
    ['sex N without birthday', { sex: 'N', birthday: null }, [], [], []],
  ])('%s', async (_case, fields, constellation, sex, zodiac) => {
    const p = await addPerson('p', fields);
    const m = model();
    // Must be set before the look-up, since the emojis are loaded at the start of the listing and
    // an empty emoji list skips all three labels.
    m.needEmoji = true;
    const [vo] = await m.getIn([p.id]);
    expect([vo?.emojiConstellation, vo?.emojiSex, vo?.emojiZodiac]).toEqual([constellation, sex, zodiac]);
  });

  // The lunar year began on 27 January 1990 and on 15 February 1991. So 15 January 1990 still
  // belongs to the snake, while 15 January 1991 shares the horse with April 1990. Animals are
  // worked out in date order but the list is not in that order, so each must find its way back by
  // its day.
  it('one list tells the animals apart on both sides of the lunar new year', async () => {
    await addPerson('before', { birthday: day('1990-01-15') });
    await addPerson('after', { birthday: day('1990-04-01') });
    await addPerson('next', { birthday: day('1991-01-15') });
    const m = model();
    m.needEmoji = true;
    const list = await m.getIn([]);
    expect(list.map((p) => [p.person.name, p.emojiZodiac[1]])).toEqual([
      ['next', '马'],
      ['after', '马'],
      ['before', '蛇'],
    ]);
  });

  it('without emojis asked for, all labels stay empty', async () => {
    const p = await addPerson('p', { sex: 'F', birthday: day('1990-04-01') });
    const [vo] = await model().getIn([p.id]);
    expect([vo?.emojiConstellation, vo?.emojiSex, vo?.emojiZodiac]).toEqual([[], [], []]);
  });
});

describe('PersonModel avatar colour and name avatar', () => {
  it('asks for the colour of the first relationship only when colours by relationship are set', async () => {
    const friend = await addRelationship('朋友');
    const a = await addPerson('a');
    const b = await addPerson('b', { sex: 'F' });
    await relate(b, friend);
    const color = vi.spyOn(SettingGetService, 'getAvatarColor');
    await model().getIn([a.id, b.id]);
    // b comes first as the person added last. Its relationship exists, yet the third argument
    // stays empty because colouring by relationship is not switched on.
    expect(color.mock.calls).toEqual([
      [false, 'F', ''],
      [false, 'N', ''],
    ]);
    const prefs = platform().preferences;
    await prefs.setStringList(SettingKeys.avatarRelationshipIds, [friend.id]);
    await prefs.setString(`setting_theme_${SettingKeys.avatarRelationshipIds}_${friend.id}`, 'pink');
    await prefs.setString('setting_theme_avatarSpecial', 'relationship');
    await prefs.setBool(SettingKeys.personNameAsAvatar, false);
    // Drops the two recorded calls but keeps the spy, so the next comparison sees just the second
    // listing.
    color.mockClear();
    const list = await model().getIn([a.id, b.id]);
    expect(color.mock.calls).toEqual([
      [false, 'F', friend.id],
      [false, 'N', ''],
    ]);
    // Only b has a relationship with a colour of its own; a has none and keeps the colour chosen
    // without one.
    expect(list.map((p) => [p.person.name, p.bgColor, p.nameAsAvatar])).toEqual([
      ['b', 'pink', false],
      ['a', 'yellow', false],
    ]);
  });
});

describe('PersonModel.getPerson and getMine', () => {
  it('loads one person with everything joined', async () => {
    const origin = await addPerson('origin');
    const p = await addPerson('p', { originPersonId: origin.id, sex: 'F', birthday: day('1990-04-01') });
    const friend = await addRelationship('朋友');
    await relate(p, friend);
    const t = await addPersonTag('同学');
    await tag(p, t);
    await PersonPhoneModel.insert(PersonPhoneEntity.initCreate({ personId: p.id, phone: '123' }));
    const hobby = new HobbyEntity({ name: '钓鱼' });
    await HobbyModel.insert(hobby);
    // The hobby and the field definition go in before the rows that point at their ids. A value
    // whose definition cannot be found would be left out of the fields.
    await PersonHobbyModel.insert(new PersonHobbyEntity({ personId: p.id, hobbyId: hobby.id }));
    const def = new CustomPersonFieldEntity({ name: '血型' });
    await CustomPersonFieldModel.insert(def);
    await CustomStringFieldModel.insert(new CustomStringFieldEntity({ personId: p.id, value: 'O', cPersonFieldId: def.id }));

    const vo = await model().getPerson(p.id);
    expect(vo.person.name).toBe('p');
    expect(names(vo.relationList)).toEqual(['朋友']);
    expect(names(vo.tagList)).toEqual(['同学']);
    expect(vo.getPhoneText()).toBe('123');
    expect(names(vo.hobbyList)).toEqual(['钓鱼']);
    expect(vo.fields.map((f) => [f.name, f.value])).toEqual([['血型', 'O']]);
    expect(vo.originPerson?.person.name).toBe('origin');
    expect(vo.emojiConstellation).toEqual(['♈️', '白羊座']);
  });

  it('gives an empty person for an id set aside or unknown, and no origin when that is the user or set aside', async () => {
    const gone = await addPerson('gone', { state: 1 });
    expect((await model().getPerson(gone.id)).existed()).toBe(false);
    // An empty id is still one entry in the list of ids, so it matches nobody; only an empty list
    // means everyone.
    expect((await model().getPerson('')).existed()).toBe(false);
    const mine = await mineId();
    const toMine = await addPerson('toMine', { originPersonId: mine });
    const toGone = await addPerson('toGone', { originPersonId: gone.id });
    // The person itself is found, but its origin is looked up with fresh criteria that admit
    // neither the user nor a person set aside.
    expect((await model().getPerson(toMine.id)).originPerson).toBeNull();
    expect((await model().getPerson(toGone.id)).originPerson).toBeNull();
    // Asked for directly, the user is found, because getPerson lets the own row in.
    expect((await model().getPerson(mine)).person.isSelf).toBe(true);
  });

  it('getMine: labels and joins only with the profile; an empty row when the own row is missing', async () => {
    const mine = await mineId();
    const db = await DBHelper.getDB();
    await db.update('person_info', { sex: 'M' }, { where: 'id = ?', whereArgs: [mine] });
    const t = await addPersonTag('自己');
    await tag({ id: mine }, t);
    const plain = await model().getMine();
    // The sex and the tag are stored, but without the profile neither is loaded; the avatar colour
    // is worked out in both modes.
    expect([plain.emojiSex, plain.tagList, plain.bgColor]).toEqual([[], [], 'teal']);
    const full = await model().getMine({ needProfile: true });
    expect([full.emojiSex, names(full.tagList)]).toEqual([['♂️', '男'], ['自己']]);
    // With the own row gone, findMine is asked twice, the profile load stops at the empty id, and
    // the caller gets an empty person instead of an error.
    await db.delete('person_info', { where: 'isSelf = 1' });
    expect((await model().getMine({ needProfile: true })).person.id).toBe('');
  });
});
