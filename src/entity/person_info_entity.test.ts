/*
 * Pins down how a person row becomes an entity and goes back to a row. The first groups feed
 * hand-made rows to `formatMap` and check the defaults, the type failures and the lenient
 * readings, then cover `toMap` and `copy` in memory. Later groups use the platform's files to
 * resolve pictures and the database for a full write and read. The error log and the clock are
 * shared between tests, so the log is emptied before each one and the clock is put back right
 * after use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PersonInfoEntity } from './person_info_entity.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { platform } from '../platform/platform.ts';
import { STORAGE_ROOT } from '../platform/files/paths.ts';
import type { Row } from '../platform/database/database.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { resetNow, setNow } from '../platform/clock/clock.ts';

/**
 * The two columns `formatMap` cannot do without. They are in the form `TimeUtils.format` gives, so
 * tests can compare them as text.
 */
const TIMES = { updateTime: '2024-03-05 08:07:09', createTime: '2024-01-02 03:04:05' };

/**
 * `extra` is spread last, so a test can override a time but cannot remove one; tests for a missing
 * time call `formatMap` directly.
 */
function read(extra: Row): PersonInfoEntity {
  return PersonInfoEntity.formatMap({ ...TIMES, ...extra });
}

// Tests count the entries in this shared list, so one left over from an earlier test would break
// those counts.
beforeEach(() => {
  QuarnLogUtils.err = [];
});

describe('PersonInfoEntity.formatMap', () => {
  it('reads a row holding only the two times with every default', () => {
    const p = read({});
    expect(p).toMatchObject({
      id: '',
      name: '',
      address: '',
      city: '',
      notes: '',
      school: '',
      company: '',
      occupation: '',
      originPersonId: '',
      mbti: '',
      sex: 'N',
      isSelf: false,
      isBirthdayNoYear: false,
      isShowBirthdayNotice: false,
      isSolarToLunar: false,
      isNotice: false,
      isBan: false,
      state: 0,
      index: 0,
      birthday: null,
      firstMeet: null,
      leaveLastDate: null,
      profilePictureData: null,
    });
    expect(p.profilePicture).toEqual(new Uint8Array(0));
    expect(TimeUtils.format(p.updateTime)).toBe(TIMES.updateTime);
    expect(TimeUtils.format(p.createTime)).toBe(TIMES.createTime);
  });

  it('treats NULL like a missing key', () => {
    // `index` does not use the lenient readers' fallback: `formatMap` checks it for undefined
    // itself before converting, so its NULL case needs its own check here.
    const p = read({ name: null, sex: null, state: null, isSelf: null, index: null, profilePicture: null, birthday: null });
    expect(p).toMatchObject({ name: '', sex: 'N', state: 0, isSelf: false, index: 0, birthday: null });
    expect(p.profilePicture).toEqual(new Uint8Array(0));
  });

  it.each([
    ['missing', {}],
    ['NULL', { updateTime: null }],
    ['a number', { updateTime: 20240305 }],
  ])('fails when updateTime is %s', (_label, row: Row) => {
    expect(() => PersonInfoEntity.formatMap({ createTime: TIMES.createTime, ...row })).toThrow(TypeError);
  });

  it('reads an empty or unparsable updateTime as def and logs it', () => {
    // An empty string is still a text, so it passes the required check and falls back in the time
    // parser. `toBe` shows that the result is the `def` object itself, not an equal date.
    expect(read({ updateTime: '' }).updateTime).toBe(TimeUtils.def);
    expect(QuarnLogUtils.err).toHaveLength(1);
    expect(read({ updateTime: 'yesterday' }).updateTime).toBe(TimeUtils.def);
  });

  // Text must be a whole decimal number, with spaces allowed around it: " 12 " gives 12, while ""
  // has no digit and fails. The number 1.5 is neither an integer nor a text, so it fails too.
  it.each<[unknown, number | 'fails']>([
    ['2', 2],
    [' 12 ', 12],
    ['-1', -1],
    [1, 1],
    ['x', 'fails'],
    ['', 'fails'],
    [1.5, 'fails'],
    [new Uint8Array([1]), 'fails'],
  ])('state %o reads as %s', (stored, expected) => {
    if (expected === 'fails') expect(() => read({ state: stored })).toThrow(TypeError);
    else expect(read({ state: stored }).state).toBe(expected);
  });

  // Only the integer 1 is true; 2 and -1 are valid integers and read as false. A boolean is
  // refused, although `toMap` writes booleans, so a map from `toMap` cannot go straight into
  // `formatMap`.
  it.each<[unknown, boolean | 'fails']>([
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    ['1', 'fails'],
    [true, 'fails'],
  ])('isSelf %o reads as %s', (stored, expected) => {
    if (expected === 'fails') expect(() => read({ isSelf: stored })).toThrow(TypeError);
    else expect(read({ isSelf: stored }).isSelf).toBe(expected);
  });

  it('reads a picture stored as text as zero bytes and sets state 3 over any stored state', () => {
    const p = read({ profilePicture: '/storage/some/picture.png', state: 0 });
    expect(p.profilePicture).toEqual(new Uint8Array(0));
    expect(p.state).toBe(3);
    // the state is read first, so a bad one still fails
    expect(() => read({ profilePicture: 'x', state: 'x' })).toThrow(TypeError);
  });

  it('keeps picture bytes and fails on a picture of another kind', () => {
    const bytes = new Uint8Array([0xf0, 0x9f, 0x98, 0x80]);
    expect(read({ profilePicture: bytes }).profilePicture).toBe(bytes);
    expect(() => read({ profilePicture: 12 })).toThrow(TypeError);
  });

  it('fails on a text column holding another kind', () => {
    expect(() => read({ name: 42 })).toThrow(TypeError);
    // The key must be spelled as the column, `originPersonID`. With the field's spelling the value
    // would be ignored and nothing would throw.
    expect(() => read({ originPersonID: new Uint8Array([1]) })).toThrow(TypeError);
  });

  it('reads optional times leniently: bad text gives none and is logged', () => {
    const p = read({ birthday: '1990-05-06 00:00:00', firstMeet: 'soon', leaveLastDate: '' });
    expect(TimeUtils.format(p.birthday)).toBe('1990-05-06 00:00:00');
    expect(p.firstMeet).toBeNull();
    expect(p.leaveLastDate).toBeNull();
    // The one entry comes from "soon"; an empty optional time means none and is not logged, unlike
    // an empty `updateTime`.
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  // Unlike `state`, a text that is not a whole number gives 0 here instead of failing.
  it.each<[unknown, number]>([
    ['', 0],
    ['12', 12],
    [7, 7],
    ['1.5', 0],
  ])('index %o reads as %i', (stored, expected) => {
    expect(read({ index: stored }).index).toBe(expected);
  });
});

describe('PersonInfoEntity.toMap', () => {
  it('writes all 25 columns of a fresh record, none times as empty text, its times the moment it is made', () => {
    // Months count from 0 in `Date`, so 2 is March. The clock is reset before the assertions, so a
    // failing one cannot leave it set for later tests.
    setNow(new Date(2024, 2, 5, 8, 7, 9));
    const map = PersonInfoEntity.initCreate('张三').toMap();
    resetNow();
    // Array equality checks order as well, so moving a column in `toMap` fails this test.
    expect(Object.keys(map)).toEqual([
      'id', 'name', 'birthday', 'address', 'city', 'isSelf', 'profilePicture', 'sex', 'isBirthdayNoYear',
      'isShowBirthdayNotice', 'isSolarToLunar', 'isNotice', 'notes', 'state', 'updateTime', 'createTime', 'firstMeet',
      'school', 'company', 'occupation', 'isBan', 'index', 'leaveLastDate', 'originPersonID', 'mbti',
    ]);
    expect(map).toMatchObject({
      name: '张三',
      birthday: '',
      firstMeet: '',
      leaveLastDate: '',
      updateTime: '2024-03-05 08:07:09',
      createTime: '2024-03-05 08:07:09',
      isSelf: false,
      sex: 'N',
      state: 0,
      index: 0,
    });
    expect(map.profilePicture).toEqual(new Uint8Array(0));
  });

  it('never writes profilePictureData', () => {
    const p = read({ profilePicture: StringUtils.stringToUtf8('😀') });
    p.profilePictureData = new Uint8Array([9, 9]);
    expect(p.toMap()).not.toHaveProperty('profilePictureData');
    expect(p.toMap().profilePicture).toEqual(StringUtils.stringToUtf8('😀'));
  });
});

describe('PersonInfoEntity.copy', () => {
  it('copies every value, shares the picture bytes and drops profilePictureData', () => {
    const p = read({ id: 'a', name: '李四', isSelf: 1, state: 1, index: 4, birthday: '2000-02-29 00:00:00' });
    // Set to something other than null, so that the null expected on the copy proves it was
    // dropped. `toMap` leaves this field out, so comparing the maps would not show it.
    p.profilePictureData = p.profilePicture;
    const c = p.copy();
    expect(c).not.toBe(p);
    expect(c.toMap()).toEqual(p.toMap());
    expect(c.profilePicture).toBe(p.profilePicture);
    expect(c.profilePictureData).toBeNull();
    expect(c.toString()).toContain('name: 李四');
  });
});

describe('PersonInfoEntity.formatMapList', () => {
  const pathBytes = (path: string): Uint8Array => StringUtils.stringToUtf8(path);

  it('resolves each picture kind and keeps the stored bytes', async () => {
    const stored = `${STORAGE_ROOT}/images/1700000000000-face.png`;
    const missing = `${STORAGE_ROOT}/images/1700000000001-gone.png`;
    const fileBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // Only the first path gets a file. The second stays absent and must resolve to empty bytes,
    // with its path kept in `profilePictureData`.
    await platform().files.writeBytes(stored, fileBytes);
    const emoji = StringUtils.stringToUtf8('🐱');

    const list = await PersonInfoEntity.formatMapList([
      { ...TIMES, id: 'file', profilePicture: pathBytes(stored) },
      { ...TIMES, id: 'missing', profilePicture: pathBytes(missing) },
      { ...TIMES, id: 'emoji', profilePicture: emoji },
      { ...TIMES, id: 'none' },
    ]);

    expect(list.map((p) => p.id)).toEqual(['file', 'missing', 'emoji', 'none']);
    expect(list[0].profilePicture).toEqual(fileBytes);
    expect(list[0].profilePictureData).toEqual(pathBytes(stored));
    expect(list[1].profilePicture).toEqual(new Uint8Array(0));
    expect(StringUtils.utf8ToString(list[1].profilePictureData!)).toBe(missing);
    expect(list[2].profilePicture).toEqual(emoji);
    expect(list[3].profilePicture).toEqual(new Uint8Array(0));
    // Empty bytes rather than null: `formatMapList` fills this field for every row, while
    // `formatMap` alone leaves it null.
    expect(list[3].profilePictureData).toEqual(new Uint8Array(0));
  });

  it('fails the whole list on one bad row', async () => {
    await expect(PersonInfoEntity.formatMapList([{ ...TIMES }, { createTime: TIMES.createTime }])).rejects.toThrow(
      TypeError,
    );
  });
});

describe('PersonInfoEntity through person_info', () => {
  beforeAll(() => {
    QuarnLogUtils.setPrinter(() => {});
  });
  afterAll(() => {
    QuarnLogUtils.setPrinter(null);
  });

  function filled(): PersonInfoEntity {
    // `Object.assign` does not check field names, so a misspelled key here would compile and leave
    // the default in place.
    const p = PersonInfoEntity.initCreate('王五');
    Object.assign(p, {
      id: 'p1',
      birthday: TimeUtils.toTime('1990-05-06 00:00:00'),
      city: '上海',
      isSelf: false,
      isNotice: true,
      isBan: true,
      profilePicture: StringUtils.stringToUtf8('🐶'),
      sex: 'M',
      state: 1,
      index: 5,
      originPersonId: 'p0',
      mbti: 'INTJ',
      leaveLastDate: TimeUtils.toTime('2023-07-08 09:10:11'),
    });
    return p;
  }

  it('reads back what it wrote', async () => {
    const db = await DBHelper.getDB();
    const p = filled();
    await db.insert('person_info', p.toMap());
    const [back] = await PersonInfoEntity.formatMapList(await db.query('person_info', { where: 'id = ?', whereArgs: ['p1'] }));
    // Comparing maps avoids two expected differences: the formatted times drop milliseconds, and
    // `profilePictureData` is filled only on the entity read back.
    expect(back.toMap()).toEqual(p.toMap());
  });

  it('reads rows queried with columnsNoPic without the picture but with originPersonID', async () => {
    const db = await DBHelper.getDB();
    await db.insert('person_info', { ...filled().toMap(), id: 'p2' });
    const [row] = await db.query('person_info', { columns: [...PersonInfoEntity.columnsNoPic], where: 'id = ?', whereArgs: ['p2'] });
    expect(row).not.toHaveProperty('profilePicture');
    expect(row).toHaveProperty('originPersonID', 'p0');
    const p = PersonInfoEntity.formatMap(row);
    expect(p).toMatchObject({ originPersonId: 'p0', index: 5, state: 1, isBan: true });
    // The picture was not queried, so it reads as empty. `toMap` on such an entity would carry
    // those empty bytes as the picture.
    expect(p.profilePicture).toEqual(new Uint8Array(0));
  });
});
