import type { MemorialEntity } from '../../../entity/memorial_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { PersonModel } from '../person/person_model.ts';
import { MemorialModel } from '../../../data/memorial_model.ts';
import { PersonData } from '../../../data/person_data.ts';
import { PersonDto } from '../../../data/dto/person_dto.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QWhere } from '../../../data/q_where.ts';
import { BIRTHDAYS, MEMORIAL_DATES, yearlyDateCandidates, type YearlyDateColumns } from '../../../data/yearly_dates.ts';
import { now } from '../../../platform/clock/clock.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { MemorialVo } from '../../../data/memorial/memorial_vo.ts';
import type { YearlyPlace } from '../../../data/yearly_places.ts';
import { orderByDaysToGo, type PlacedEntry } from './memorial_order.ts';

/** Local midnight of today, from which the occurrences are reckoned. */
function today(): Date {
  return TimeUtils.toDate(now());
}

function logged(e: unknown): void {
  QuarnLogUtils.addError(e);
}

/** Entries without days passed (on their day) first; within each group fewer days to go first. */
function byDaysToGo(a: MemorialItemVo, b: MemorialItemVo): number {
  const dayA = a.overDays === 0 ? 0 : 1;
  const dayB = b.overDays === 0 ? 0 : 1;
  return dayA - dayB || a.nextDays - b.nextDays;
}

/**
 * One load of memorial entries: memorial days (rows of "memorial_date") and
 * birthdays (persons with a birthday) as the flags ask, with their persons
 * and day counts. It is made through `create`, which reads the only-notify
 * setting first, so that the entries are filtered by it. One object serves
 * one load.
 */
export class MemorialQuery {
  readonly where: QWhere;
  /** Entries whose reminder is off are left out (the setting, read at `create`). */
  readonly onlyNotify: boolean;
  needMemorial = false;
  needBirthday = false;
  needCalcDays = false;
  /** Load the persons of the memorial days (a birthday always has its person). */
  needPerson = false;
  /**
   * A failed read rejects instead of being logged and giving no rows: for a
   * count that must not read a failure as "none", and for a list the user
   * reads as the whole of them (the memorial list, a person's memorial tab,
   * the edit sheet), which must not show a part, or "没有内容", for a failure.
   */
  strict = false;
  /**
   * Only the days and birthdays whose occurrence may fall within this range
   * (a superset, found through the dates' indexes; the caller keeps those
   * that do). Null: every one.
   */
  occurringIn: [Date, Date] | null = null;
  /**
   * With `occurringIn`: only what places an entry is read, for counts that
   * draw no record: a memorial day's id, person, date and flags (with
   * `needPerson` its person known by id alone), a birthday's person holding
   * its row's id, name, birthday and flags.
   */
  placesOnly = false;

  rows: MemorialEntity[] = [];
  birthdayPersons: PersonVo[] = [];
  list: MemorialItemVo[] = [];
  voList: MemorialVo[] = [];
  personDto: PersonDto | null = null;

  private constructor(where: QWhere, onlyNotify: boolean) {
    this.where = where;
    this.onlyNotify = onlyNotify;
  }

  static async create(where: QWhere): Promise<MemorialQuery> {
    return new MemorialQuery(where, await SettingGetService.getMemorialOnlyNotify());
  }

  /** The entries, those on their day first, then by days to go. */
  async getList(): Promise<MemorialItemVo[]> {
    if (this.needMemorial) await this._loadRows();
    if (this.needBirthday) await this._loadBirthdays();
    return this._buildList();
  }

  /**
   * The entries of `getList` in its order, each as what places it (its date
   * and flags): read for all of them, none loaded whole. Not for a query of
   * `occurringIn`.
   */
  async getOrder(): Promise<PlacedEntry[]> {
    if (this.occurringIn) throw new RangeError('the order of the list is read over all entries');
    // both reads are sent at once: the worker runs the second while the first is taken apart here
    const [birthdays, days] = await Promise.all([
      this.needBirthday ? this._read(() => new PersonModel(new QWhere()).birthdayPlaces(this._wantedBirthdays())) : [],
      this.needMemorial ? this._read(() => MemorialModel.placesForWhere(this.where)) : [],
    ]);
    const entries: PlacedEntry[] = [];
    const keep = (places: YearlyPlace[], isBirthday: boolean) => {
      for (const place of places) if (!this.onlyNotify || place.isNotice) entries.push({ place, isBirthday });
    };
    keep(birthdays, true);
    keep(days, false);
    return orderByDaysToGo(entries);
  }

  /** Those entries of `getOrder` loaded whole, in the order given; one gone since is left out. */
  async getEntries(order: PlacedEntry[]): Promise<MemorialItemVo[]> {
    const ids = (isBirthday: boolean) => order.filter((e) => e.isBirthday === isBirthday).map((e) => e.place.id);
    const birthdayIds = ids(true);
    const dayIds = ids(false);
    this.birthdayPersons = birthdayIds.length ? await this._read(() => new PersonModel(new QWhere()).birthdayList(birthdayIds)) : [];
    this.rows = dayIds.length
      ? await this._read(() => MemorialModel.listForWhere(Object.assign(new QWhere(), { ids: dayIds, sortBy: this.where.sortBy })))
      : [];
    // ties of the days to go keep the order given, which is that of the whole list
    const at = new Map(order.map((e, i) => [`${e.isBirthday}${e.place.id}`, i]));
    const rank = (item: MemorialItemVo) => at.get(`${item.isBirthday}${item.id}`) ?? order.length;
    this.list = (await this._buildList()).sort((a, b) => rank(a) - rank(b));
    return this.list;
  }

  /** The entries of the rows and birthday persons loaded, those on their day first, then by days to go. */
  private async _buildList(): Promise<MemorialItemVo[]> {
    if (this.rows.length === 0 && this.birthdayPersons.length === 0) {
      this.list = [];
      return this.list;
    }
    const list: MemorialItemVo[] = [];
    for (const vo of this.birthdayPersons) {
      const p = vo.person;
      if (!p.birthday || (this.onlyNotify && !p.isNotice)) continue;
      const item = new MemorialItemVo();
      item.id = p.id;
      item.title = '生日';
      item.isBirthday = true;
      item.isBirthdayNoYear = p.isBirthdayNoYear;
      item.time = p.birthday;
      item.person = vo;
      item.isSolarToLunar = p.isSolarToLunar;
      item.isNotice = p.isNotice;
      list.push(item);
    }
    if (this.needPerson) await this._loadPersons();
    for (const row of this.rows) {
      if (this.onlyNotify && !row.isNotice) continue;
      const item = new MemorialItemVo();
      item.id = row.id;
      item.title = row.name;
      item.time = row.memorialDate;
      item.person = this._personOf(row);
      item.isSolarToLunar = row.isSolarToLunar;
      item.isNotice = row.isNotice;
      list.push(item);
    }
    if (this.needCalcDays) for (const item of list) MemorialQuery._countDays(item);
    list.sort(byDaysToGo);
    this.list = list;
    return list;
  }

  /** The memorial days as view objects, oldest date first (birthdays play no part). */
  async getMemorialVoList(): Promise<MemorialVo[]> {
    await this._loadRows();
    if (this.rows.length === 0) {
      this.voList = [];
      return this.voList;
    }
    if (this.needPerson) await this._loadPersons();
    this.voList = this.rows.map((row) => {
      const vo = new MemorialVo();
      vo.memorial = row;
      vo.person = this._personOf(row);
      return vo;
    });
    this.voList.sort((a, b) => a.memorialDate.getTime() - b.memorialDate.getTime());
    return this.voList;
  }

  /** The first memorial day of `getMemorialVoList`, or an empty one (empty id). */
  async getMemorialVo(): Promise<MemorialVo> {
    const list = await this.getMemorialVoList();
    return list[0] ?? new MemorialVo();
  }

  /** A failed read is logged and gives no rows (unless `strict`). */
  private async _loadRows(): Promise<void> {
    try {
      if (this.placesOnly && this.occurringIn) {
        const asked = this._asked(this.where.ids);
        this.rows = (await MemorialModel.occurringIn(...this.occurringIn, today())).filter((r) => asked(r.id));
        return;
      }
      const ids = await this._occurring(MEMORIAL_DATES, this.where.ids);
      this.rows = ids === null ? [] : await MemorialModel.listForWhere(Object.assign(new QWhere(), this.where, { ids }));
    } catch (e) {
      if (this.strict) throw e;
      logged(e);
      this.rows = [];
    }
  }

  /** A read whose failure rejects when `strict`, else is logged and gives nothing. */
  private async _read<T>(read: () => Promise<T[]>): Promise<T[]> {
    try {
      return await read();
    } catch (e) {
      if (this.strict) throw e;
      logged(e);
      return [];
    }
  }

  /** The persons whose birthdays are asked for: the person named, else the listed persons; none: everyone. */
  private _wantedBirthdays(): string[] {
    const personId = this.where.getPersonId();
    return personId !== '' ? [personId] : this.where.personIds;
  }

  /** The birthdays of the person named, else of the listed persons, else of everyone; a failure as in `_loadRows`. */
  private async _loadBirthdays(): Promise<void> {
    const wanted = this._wantedBirthdays();
    try {
      if (this.placesOnly && this.occurringIn) {
        const asked = this._asked(wanted);
        const rows = await PersonData.birthdaysOccurringIn(...this.occurringIn, today());
        this.birthdayPersons = rows.filter((p) => asked(p.id)).map((p) => Object.assign(new PersonVo(), { person: p }));
        return;
      }
      const ids = await this._occurring(BIRTHDAYS, wanted);
      this.birthdayPersons = ids === null ? [] : await new PersonModel(new QWhere()).birthdayList(ids);
    } catch (e) {
      if (this.strict) throw e;
      logged(e);
      this.birthdayPersons = [];
    }
  }

  /** Whether an id is among those asked for (none asked: every id). */
  private _asked(ids: string[]): (id: string) => boolean {
    const asked = new Set(ids);
    return (id) => asked.size === 0 || asked.has(id);
  }

  /**
   * The ids to load, `ids` being those asked for (none: all): with a range
   * to occur in, those of them whose date may occur there; null when that
   * leaves none (an empty id list would select every row).
   */
  private async _occurring(columns: YearlyDateColumns, ids: string[]): Promise<string[] | null> {
    if (!this.occurringIn) return ids;
    const asked = this._asked(ids);
    const kept = (await yearlyDateCandidates(columns, ...this.occurringIn, today())).filter(asked);
    return kept.length ? kept : null;
  }

  private async _loadPersons(): Promise<void> {
    const ids = [...new Set(this.rows.map((r) => r.personId).filter((id) => id !== ''))];
    if (ids.length === 0) return;
    if (this.placesOnly) {
      this.personDto = new PersonDto(ids.map((id) => PersonVo.ofId(id)));
      return;
    }
    this.personDto = await new PersonModel(new QWhere()).getDtoForOther(ids);
  }

  private _personOf(row: MemorialEntity): PersonVo {
    return this.personDto?.getSingleById(row.personId) ?? new PersonVo();
  }

  /** A failure is logged; the entry keeps 0 for what was not counted and stays listed. */
  private static _countDays(item: MemorialItemVo): void {
    try {
      const [over, next] = TimeUtils.getPrevNextDays(item.time, item.isSolarToLunar, item.isBirthday);
      item.overDays = over ?? 0;
      item.nextDays = next ?? 0;
    } catch (e) {
      logged(e);
    }
  }
}
