// All SQL of the table person_info: the person list query with its
// conditions and its sort, the pictures, the own row and the row writers.
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { FileUtils } from '../helper/file_utils.ts';
import { Global } from '../helper/global.ts';
import { NumberUtils } from '../helper/number_utils.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { uuidv4, now } from '../platform/clock/clock.ts';
import type { Row, SqlValue, Values } from '../platform/database/database.ts';
import type { QWhere } from './q_where.ts';
import type { PersonVo } from './person/person_vo.ts';
import { Conditions, inClause } from './sql_conditions.ts';
import { deleteById, insertMap, queryRawRows, queryRows, stampNew, updateById } from './table_ops.ts';
import { flag, textOr } from '../entity/lenient_row.ts';
import { BIRTHDAYS, yearlyDateRows } from './yearly_dates.ts';
import { PersonStateEnum } from '../enum/person_state_enum.ts';
import { yearlyPlaces, type YearlyPlace } from './yearly_places.ts';

const TABLE = 'person_info';
/** The columns that place a birthday on the calendar. */
const BIRTHDAY_COLUMNS = ['id', 'name', 'birthday', 'isSolarToLunar', 'isBirthdayNoYear', 'isNotice'];
const BIRTHDAY_PLACES = { table: TABLE, date: 'birthday', lunar: 'isSolarToLunar', notice: 'isNotice' };
/** Names that begin with an ASCII letter form the first group of the name sort. */
const ASCII_FIRST = "`name` GLOB '[A-Za-z]*'";
const ASCII_NOT_FIRST = "`name` NOT GLOB '[A-Za-z]*'";
/** Pictures are read for this many persons per statement. */
const PICTURE_BATCH = 500;

const EMPTY = (): Uint8Array => new Uint8Array(0);

/** The filter values a person list can carry in the row fields of a person. */
const FILTER_LIKE_COLUMNS = ['city', 'school', 'company', 'occupation', 'notes', 'mbti'] as const;

export interface PersonDataOptions {
  /** The saved person filter of the person list; its row fields hold the values. */
  filterVo?: PersonVo | null;
}

/** The person queries of one call over its criteria. */
export class PersonData {
  readonly where: QWhere;
  readonly filterVo: PersonVo | null;
  private conds = new Conditions();

  constructor(where: QWhere, options: PersonDataOptions = {}) {
    this.where = where;
    this.filterVo = options.filterVo ?? null;
  }

  /** The rows of the criteria in query order, each with its picture resolved (its file read). */
  async list(): Promise<PersonInfoEntity[]> {
    const rows = await this._futureData();
    const list = rows.map((r) => PersonInfoEntity.formatMap(r));
    await PersonData._matchPic(list);
    return list;
  }

  /**
   * The rows of the criteria in query order with their stored picture
   * (`profilePictureData`) alone: no picture file is read, `profilePicture`
   * stays empty.
   */
  async listStored(): Promise<PersonInfoEntity[]> {
    const rows = await this._futureData();
    const list = rows.map((r) => PersonInfoEntity.formatMap(r));
    const stored = await PersonData._storedPics(list);
    for (const person of list) person.profilePictureData = stored.get(person.id) ?? EMPTY();
    return list;
  }

  /** The user's own row with its picture, or a new row with an empty id. */
  async findMine(): Promise<PersonInfoEntity> {
    this.where.otherFlag = true;
    const mineId = Global.mine.person.id;
    if (mineId !== '') this.where.ids = [mineId];
    const list = await this.list();
    return list[0] ?? PersonInfoEntity.initCreate();
  }

  /** The stored picture of one row; empty bytes for no row, a text value or any failure. */
  async findOnlyPic(id: string): Promise<Uint8Array> {
    if (id === '') return EMPTY();
    try {
      const rows = await queryRows(TABLE, { columns: ['profilePicture'], where: 'id = ?', whereArgs: [id] });
      const v = rows[0]?.profilePicture;
      return v instanceof Uint8Array ? v : EMPTY();
    } catch (e) {
      QuarnLogUtils.addError(e);
      return EMPTY();
    }
  }

  /** Reads one row's picture and drops it; a failing read reaches the caller. */
  async bugPic(id: string): Promise<void> {
    if (id === '') return;
    await queryRows(TABLE, { columns: ['profilePicture'], where: 'id = ?', whereArgs: [id] });
  }

  async insert(entity: PersonInfoEntity): Promise<string> {
    stampNew(entity);
    if (entity.id === '') entity.id = uuidv4();
    return insertMap(TABLE, entity.toMap());
  }

  /** Writes the whole row; an entity without id gets a new one first (and so changes no row). */
  async update(entity: PersonInfoEntity): Promise<number> {
    if (entity.id === '') entity.id = uuidv4();
    entity.updateTime = now();
    return this._update(entity.id, entity.toMap());
  }

  /** Writes the whole row but its picture column, which keeps what is stored. */
  async updateKeepPicture(entity: PersonInfoEntity): Promise<number> {
    entity.updateTime = now();
    const { profilePicture: _kept, ...values } = entity.toMap();
    return updateById(TABLE, values, entity.id);
  }

  async leave(id: string): Promise<number> {
    return this._update(id, { state: 1 });
  }

  async retrieve(id: string): Promise<number> {
    return this._update(id, { state: 0 });
  }

  async removeBirthday(id: string): Promise<number> {
    return this._update(id, { birthday: '', isShowBirthdayNotice: 0, isSolarToLunar: 0, isNotice: 0 });
  }

  async cleanAvatar(id: string): Promise<number> {
    return this._update(id, { profilePicture: EMPTY() });
  }

  async updateIndex(entity: PersonInfoEntity): Promise<number> {
    return this._update(entity.id, { index: entity.index });
  }

  async updateProfilePicture(entity: PersonInfoEntity): Promise<number> {
    return this._update(entity.id, { profilePicture: entity.profilePicture });
  }

  async deleteForever(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }

  /** The state condition: "state = ?" without states, else one placeholder per listed state. */
  getStateSql(): string {
    const n = this.where.state.length;
    return n === 0 ? 'state = ?' : `state in (${Array.from({ length: n }, () => '?').join(',')})`;
  }

  /** The arguments of the state condition: 0 without states, else the states as integers, in order. */
  getState(): number[] {
    const states = this.where.state;
    return states.length === 0 ? [0] : states.map((s) => NumberUtils.toInt(s));
  }

  /** The conditions of the criteria and, when given, of the filter, in their fixed order. */
  private _initWhere(): void {
    const w = this.where;
    const c = new Conditions();
    if (w.ids.length) c.addIn('id', w.ids);
    if (w.search !== '') c.addLike('name', w.search);
    if (w.aboutPerson !== true) c.add('isSelf = ?', w.otherFlag ? 1 : 0);
    if (w.flag) c.add("birthday != '' ");
    if (w.notice !== null) c.add('isNotice = ?  ', w.notice ? 1 : 0);
    if (w.typeIdList.length) c.addIn('name', w.getTypeIdList());
    this._initWhereFilter(c);
    c.add(this.getStateSql(), ...this.getState());
    this.conds = c;
  }

  private _initWhereFilter(c: Conditions): void {
    const f = this.filterVo;
    if (!f) return;
    if (f.person.sex !== '') c.add('sex = ?', f.person.sex);
    for (const column of FILTER_LIKE_COLUMNS) {
      const value = f.person[column];
      if (value !== '') c.addLike(column, value);
    }
  }

  /**
   * The persons (any state, the user included) whose birthday may occur in
   * [start, end] as seen on `today` (see `yearlyDateRows`), each holding only
   * what places it and names it: id, name, birthday and its flags; the other
   * fields keep a new record's values.
   */
  static async birthdaysOccurringIn(start: Date, end: Date, today: Date): Promise<PersonInfoEntity[]> {
    const rows = await yearlyDateRows(BIRTHDAYS, BIRTHDAY_COLUMNS, start, end, today);
    return rows.map((r) => {
      const person = PersonInfoEntity.initCreate('');
      person.id = textOr(r, TABLE, 'id', '');
      person.name = textOr(r, TABLE, 'name', '');
      person.birthday = TimeUtils.toTimeOrNull(textOr(r, TABLE, 'birthday', ''));
      person.isSolarToLunar = flag(r, TABLE, 'isSolarToLunar');
      person.isBirthdayNoYear = flag(r, TABLE, 'isBirthdayNoYear');
      person.isNotice = flag(r, TABLE, 'isNotice');
      return person;
    });
  }

  /**
   * Of the ids, those that no person of the book (in any listed state, the
   * user included) has. The ids go in as one parameter and only the few
   * missing come back, so that a month's thousands cost little.
   */
  static async unknownIds(ids: readonly string[]): Promise<string[]> {
    if (ids.length === 0) return [];
    const states = PersonStateEnum.getListStr().map((v) => NumberUtils.toInt(v));
    const rows = await queryRawRows(
      `SELECT j.value AS id FROM json_each(?) AS j
        WHERE NOT EXISTS (SELECT 1 FROM ${TABLE} AS p WHERE p.id = j.value AND p.state IN (${states.map(() => '?').join(', ')}))`,
      [JSON.stringify(ids), ...states],
    );
    return rows.map((r) => String(r.id));
  }

  /**
   * What places each birthday of the criteria's rows in a list by next
   * occurrence, in query order (of any sort but the name sort, which
   * `list` reads as two queries).
   */
  async birthdayPlaces(): Promise<YearlyPlace[]> {
    this._initWhere();
    return yearlyPlaces(BIRTHDAY_PLACES, this.conds, this.where.sortBy);
  }

  /** The ids of the criteria's rows in query order; nothing else is read. */
  async listIds(): Promise<string[]> {
    const rows = await this._futureData(['id']);
    return rows.map((r) => String(r.id));
  }

  /**
   * How many rows the criteria find, and of them how many of each sex (by
   * the stored code, "F", "M", "N"); the limit and the sort play no part.
   */
  async countBySex(): Promise<{ total: number; bySex: Map<string, number> }> {
    this._initWhere();
    const rows = await queryRows(TABLE, {
      columns: ['sex', 'COUNT(*) AS n'],
      where: this.conds.where,
      whereArgs: this.conds.whereArgs,
      groupBy: 'sex',
    });
    const bySex = new Map<string, number>();
    let total = 0;
    for (const row of rows) {
      const n = Number(row.n);
      total += n;
      const sex = typeof row.sex === 'string' ? row.sex : '';
      bySex.set(sex, (bySex.get(sex) ?? 0) + n);
    }
    return { total, bySex };
  }

  /** The rows without their picture column (or with the columns given); the name sort runs as two queries. */
  private async _futureData(only?: string[]): Promise<Row[]> {
    this._initWhere();
    const w = this.where;
    const columns = only ?? [...PersonInfoEntity.columnsNoPic];
    const base = { columns, orderBy: w.sortBy || undefined, limit: w.limit ?? undefined };
    if (!w.sortBy.includes('name')) {
      return queryRows(TABLE, { ...base, where: this.conds.where, whereArgs: this.conds.whereArgs });
    }
    const group = (extra: string) => {
      const where = this.conds.isEmpty ? extra : `${this.conds.where ?? ''} AND ${extra}`;
      return queryRows(TABLE, { ...base, where, whereArgs: this.conds.whereArgs });
    };
    const first = await group(ASCII_FIRST);
    const rest = await group(ASCII_NOT_FIRST);
    return [...first, ...rest];
  }

  /**
   * Gives every row its stored picture (`profilePictureData`) and the bytes to
   * show (`profilePicture`). The pictures of many rows are read in one
   * statement; a failing read leaves those rows without a picture.
   */
  private static async _matchPic(list: PersonInfoEntity[]): Promise<void> {
    const stored = await PersonData._storedPics(list);
    for (const person of list) {
      const bytes = stored.get(person.id) ?? EMPTY();
      person.profilePictureData = bytes;
      person.profilePicture = bytes.length ? await FileUtils.turnToImage(bytes) : EMPTY();
    }
  }

  /** The stored pictures of the rows that have one, by id; a failing read leaves those rows out. */
  private static async _storedPics(list: PersonInfoEntity[]): Promise<Map<string, Uint8Array>> {
    const stored = new Map<string, Uint8Array>();
    const ids = [...new Set(list.map((p) => p.id).filter((id) => id !== ''))];
    for (let i = 0; i < ids.length; i += PICTURE_BATCH) {
      const c = inClause('id', ids.slice(i, i + PICTURE_BATCH));
      let rows: Row[];
      try {
        rows = await queryRows(TABLE, {
          columns: ['id', 'profilePicture'],
          where: `${c.sql} AND length(profilePicture) > 0`,
          whereArgs: c.args,
        });
      } catch (e) {
        QuarnLogUtils.addError(e);
        continue;
      }
      for (const row of rows) {
        if (row.profilePicture instanceof Uint8Array) stored.set(String(row.id), row.profilePicture);
      }
    }
    return stored;
  }

  /** Writes the values and the update time to the row of the id. */
  private async _update(id: string, values: Values): Promise<number> {
    const map: Record<string, SqlValue> = { ...values, updateTime: TimeUtils.now() };
    return updateById(TABLE, map, id);
  }
}
