/*
 * Runs the person queries and writers against a database made fresh before each case. Persons are
 * added through a fixture, then read back either through PersonData, mostly as a list of names in
 * query order, or as a raw row where the stored columns matter. The cases cover the list
 * conditions, the two-query name sort, the resolving of stored pictures and the row writers.
 * Failures are produced by spying on the database's query method, and the spies are removed after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDb } from '../test_support/fresh_db.ts';
import { addPerson, names } from '../test_support/person_fixture.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { FileUtils } from '../helper/file_utils.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { PersonStateEnum } from '../enum/person_state_enum.ts';
import { QWhere } from './q_where.ts';
import { PersonVo } from './person/person_vo.ts';
import { STORAGE_ROOT } from '../platform/files/paths.ts';
import { setNow } from '../platform/clock/clock.ts';
import { PersonData } from './person_data.ts';

const utf8 = (s: string) => StringUtils.stringToUtf8(s);

/**
 * Criteria not named in the argument keep the defaults of a new QWhere.
 */
function where(fields: Partial<QWhere> = {}): QWhere {
  return Object.assign(new QWhere(), fields);
}

async function listNames(fields: Partial<QWhere> = {}, filterVo?: PersonVo): Promise<string[]> {
  return names(await new PersonData(where(fields), { filterVo }).list());
}

/**
 * Reads the row past PersonData and the entity, so that columns are compared as stored. A missing
 * row gives an empty object, which the delete check relies on.
 */
async function storedRow(id: string): Promise<Record<string, unknown>> {
  const db = await DBHelper.getDB();
  const rows = await db.query('person_info', { where: 'id = ?', whereArgs: [id] });
  return rows[0] ?? {};
}

beforeEach(async () => {
  await freshDb();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PersonData conditions', () => {
  it('lists state 0 without the user by default, newest first; states and the own-row flags widen it', async () => {
    const a = await addPerson('甲');
    const b = await addPerson('乙');
    await addPerson('丙');
    const data = new PersonData(where());
    // leave sets state 1, and the default condition is state 0, so 乙 drops out of the list until
    // retrieve sets it back.
    expect(await data.leave(b.id)).toBe(1);
    expect(await listNames()).toEqual(['丙', '甲']);
    expect(await listNames({ state: ['1'] })).toEqual(['乙']);
    // aboutPerson drops the isSelf condition altogether, while otherFlag turns it into isSelf = 1
    // and so leaves the own row alone.
    expect(await listNames({ aboutPerson: true })).toEqual(['我', '丙', '甲']);
    expect(await listNames({ otherFlag: true })).toEqual(['我']);
    expect(await data.retrieve(b.id)).toBe(1);
    expect(await listNames({ state: ['1'] })).toEqual([]);
    // The repeated id gives its row once, and the sort decides the order, not the order of the
    // ids.
    expect(await listNames({ ids: [a.id, a.id, b.id] })).toEqual(['乙', '甲']);
  });

  it('the all-states criterion lists every state code, and nothing else', async () => {
    expect(PersonStateEnum.getListStr()).toEqual(['0', '1', '2', '3', '-1']);
    // State 4 is not among the listed codes, so s4 is stored but must not appear.
    for (const state of [0, 1, 2, 3, -1, 4]) await addPerson(`s${state}`, { state });
    expect(await listNames({ state: PersonStateEnum.getListStr() })).toEqual(['s-1', 's3', 's2', 's1', 's0']);
  });

  it('search, birthday, reminder and exact names each narrow the list; a quote is a plain character', async () => {
    await addPerson("O'Neil", { birthday: TimeUtils.toTime('1990-04-01 00:00:00'), isNotice: true });
    await addPerson('张三', { birthday: TimeUtils.toTime('1991-05-02 00:00:00') });
    await addPerson('张四');
    expect(await listNames({ search: "'N" })).toEqual(["O'Neil"]);
    expect(await listNames({ search: '张' })).toEqual(['张四', '张三']);
    // The flag criterion asks for a birthday that is not the empty text; 张四 was added without one.
    expect(await listNames({ flag: true })).toEqual(['张三', "O'Neil"]);
    expect(await listNames({ notice: true })).toEqual(["O'Neil"]);
    // false is a condition of its own, isNotice = 0; only null leaves the reminder out of the
    // query.
    expect(await listNames({ notice: false })).toEqual(['张四', '张三']);
    expect(await listNames({ typeIdList: ['张四', '张四', "O'Neil"] })).toEqual(['张四', "O'Neil"]);
  });

  it('the filter applies its sex and its text conditions; empty values apply none', async () => {
    await addPerson('a', { sex: 'F', city: '上海浦东', notes: '同学' });
    await addPerson('b', { sex: 'M', city: '上海', mbti: 'INTJ' });
    await addPerson('c', { sex: 'F', city: '北京' });
    const filter = (fields: Partial<PersonInfoEntity>) => {
      const f = new PersonVo();
      // A new person's sex is "N" and would be applied as a condition, so it is emptied first; a
      // sex among the given fields comes later and wins.
      Object.assign(f.person, { sex: '' }, fields);
      return f;
    };
    expect(await listNames({}, filter({}))).toEqual(['c', 'b', 'a']);
    expect(await listNames({}, filter({ sex: 'F' }))).toEqual(['c', 'a']);
    // Text conditions match a part of the value: 上海 finds 上海浦东 too, and NT below finds INTJ.
    expect(await listNames({}, filter({ city: '上海' }))).toEqual(['b', 'a']);
    expect(await listNames({}, filter({ sex: 'F', city: '上海' }))).toEqual(['a']);
    expect(await listNames({}, filter({ notes: '同' }))).toEqual(['a']);
    expect(await listNames({}, filter({ mbti: 'NT' }))).toEqual(['b']);
  });
});

describe('PersonData name sort', () => {
  // A sort that contains "name" makes the list run as two queries, one for each group.
  const byName = '`name` COLLATE LOCALIZED';

  it('puts names beginning with an ASCII letter first, then the rest, each group in pinyin order', async () => {
    for (const n of ['张三', 'bob', '阿明', 'Alice', '9号', '', 'Émile', '李四', 'zed']) await addPerson(n);
    // É is not in the range A-Z or a-z, so Émile falls into the second group, as do the empty name
    // and 9号.
    expect(await listNames({ sortBy: byName })).toEqual(['Alice', 'bob', 'zed', '', '9号', '阿明', '李四', '张三', 'Émile']);
  });

  it('applies the limit to each group by itself', async () => {
    for (let i = 0; i < 12; i++) await addPerson(`a${String(i).padStart(2, '0')}`);
    for (let i = 0; i < 12; i++) await addPerson(`张${String(i).padStart(2, '0')}`);
    // The limit goes into both queries: 12 names in each group are cut to 10, which gives 20 rows.
    // The default sort runs one query and gives 10.
    const list = await listNames({ sortBy: byName, limit: 10 });
    expect(list).toHaveLength(20);
    expect(list.slice(0, 10).every((n) => n.startsWith('a'))).toBe(true);
    expect(list.slice(10).every((n) => n.startsWith('张'))).toBe(true);
    expect(await listNames({ limit: 10 })).toHaveLength(10);
  });
});

describe('PersonData pictures', () => {
  it('resolves each kind of stored picture and keeps the stored bytes', async () => {
    const path = `${STORAGE_ROOT}/images/1-a.jpg`;
    await FileUtils.writeFile(path, utf8('jpeg content'));
    // Bytes of 0xff cannot occur in UTF-8 text, so this value can be read neither as an emoji nor
    // as a path.
    const picture = new Uint8Array(20).fill(0xff);
    const cases: [string, Uint8Array, Uint8Array][] = [
      ['none', new Uint8Array(0), new Uint8Array(0)],
      ['emoji', utf8('🐱'), utf8('🐱')],
      ['picture', picture, picture],
      ['path', utf8(path), utf8('jpeg content')],
      ['gone', utf8(`${STORAGE_ROOT}/images/2-gone.jpg`), new Uint8Array(0)],
    ];
    for (const [name, stored] of cases) await addPerson(name, { profilePicture: stored });
    // Sorting by creation time returns the persons in the order of the cases, so the two lists can
    // be compared position by position.
    const list = await new PersonData(where({ sortBy: 'createTime asc' })).list();
    expect(list.map((p) => [p.name, p.profilePictureData, p.profilePicture])).toEqual(
      cases.map(([name, stored, shown]) => [name, stored, shown]),
    );
  });

  it('findOnlyPic: the empty id asks nothing; a text value, no row and a failure (logged) give empty bytes', async () => {
    const p = await addPerson('p', { profilePicture: utf8('🐱') });
    const data = new PersonData(where());
    expect(await data.findOnlyPic(p.id)).toEqual(utf8('🐱'));
    const db = await DBHelper.getDB();
    // Puts a string into the picture column; findOnlyPic accepts only a Uint8Array and answers
    // with empty bytes.
    await db.update('person_info', { profilePicture: 'text' }, { where: 'id = ?', whereArgs: [p.id] });
    expect(await data.findOnlyPic(p.id)).toEqual(new Uint8Array(0));
    expect(await data.findOnlyPic('nobody')).toEqual(new Uint8Array(0));
    // The spy is set after the reads above, so the check that follows sees only the call with the
    // empty id.
    const query = vi.spyOn(db, 'query');
    expect(await data.findOnlyPic('')).toEqual(new Uint8Array(0));
    expect(query).not.toHaveBeenCalled();
    query.mockRejectedValueOnce(new Error('disk'));
    expect(await data.findOnlyPic(p.id)).toEqual(new Uint8Array(0));
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: disk');
    // The same failure is set up again, since each rejection serves one call. bugPic has no catch,
    // so here the error reaches the caller.
    query.mockRejectedValueOnce(new Error('disk'));
    await expect(data.bugPic(p.id)).rejects.toThrow('disk');
  });

  it('a failing picture read shows the persons without pictures, and is logged', async () => {
    await addPerson('p', { profilePicture: utf8('🐱') });
    const db = await DBHelper.getDB();
    // The real method is bound before the spy replaces it; calling db.query inside the mock would
    // call the mock again.
    const query = db.query.bind(db);
    // Only statements that ask for the picture column fail. The list reads its rows without that
    // column first, so the name still arrives.
    vi.spyOn(db, 'query').mockImplementation((table, options) =>
      options?.columns?.includes('profilePicture') ? Promise.reject(new Error('too big')) : query(table, options),
    );
    const [p] = await new PersonData(where()).list();
    expect([p?.name, p?.profilePicture]).toEqual(['p', new Uint8Array(0)]);
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: too big');
  });
});

describe('PersonData writers', () => {
  it('insert keeps a preset id and makes one otherwise', async () => {
    const data = new PersonData(where());
    const preset = PersonInfoEntity.initCreate('a');
    preset.id = 'preset';
    expect(await data.insert(preset)).toBe('preset');
    const fresh = PersonInfoEntity.initCreate('b');
    // The pattern is that of a version 4 UUID: the third group begins with 4 and the fourth with
    // 8, 9, a or b.
    expect(await data.insert(fresh)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fresh.id).not.toBe('');
  });

  it('update of an entity without id gives it an id and changes no row', async () => {
    const e = PersonInfoEntity.initCreate('x');
    // The id is made just before the write, so no stored row can match it and the count is 0.
    expect(await new PersonData(where()).update(e)).toBe(0);
    expect(e.id).not.toBe('');
  });

  it('column writers change only their columns and move updateTime to now', async () => {
    const p = await addPerson('p', {
      birthday: TimeUtils.toTime('1990-04-01 00:00:00'),
      isShowBirthdayNotice: true,
      isSolarToLunar: true,
      isNotice: true,
      city: '上海',
      profilePicture: utf8('🐱'),
    });
    // Fixes the clock so that updateTime can be compared exactly; month 5 is June.
    setNow(new Date(2025, 5, 6, 7, 8, 9));
    const data = new PersonData(where());
    const before = await storedRow(p.id);
    expect(await data.removeBirthday(p.id)).toBe(1);
    // Comparing the whole row with its earlier state shows that the city, the picture and the
    // other columns were left alone.
    expect(await storedRow(p.id)).toEqual({
      ...before,
      birthday: '',
      isShowBirthdayNotice: 0,
      isSolarToLunar: 0,
      isNotice: 0,
      updateTime: '2025-06-06 07:08:09',
    });
    p.index = 7;
    await data.updateIndex(p);
    await data.cleanAvatar(p.id);
    const after = await storedRow(p.id);
    expect([after.index, after.profilePicture, after.city]).toEqual([7, new Uint8Array(0), '上海']);
    expect(await data.deleteForever(p.id)).toBe(1);
    expect(await storedRow(p.id)).toEqual({});
  });

  it('findMine gives the own row, or an empty row when none is in state 0', async () => {
    expect((await new PersonData(where()).findMine()).name).toBe('我');
    const db = await DBHelper.getDB();
    // With the own row in state 1, the default condition of state 0 no longer finds it, and
    // findMine falls back to a new row with an empty id.
    await db.update('person_info', { state: 1 }, { where: 'isSelf = 1' });
    const w = where();
    const mine = await new PersonData(w).findMine();
    expect(mine.id).toBe('');
    // findMine sets the flag on the criteria object it was given, so the caller's object is
    // changed afterwards.
    expect(w.otherFlag).toBe(true);
  });
});
