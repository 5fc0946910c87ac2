/*
 * Carries the filters of a list query as plain mutable fields and derives from them the values a
 * table model binds. An empty string, an empty array or null mostly stands for a filter that is
 * not set. Two methods go to the database: one looks up persons through a second, separate
 * instance, the other overwrites `ids` here, so it must be awaited before `ids` is read.
 */
import { TimeUtils } from '../helper/time_utils.ts';
import { textOf } from '../entity/row_codec.ts';
import { PersonData } from './person_data.ts';
import type { PersonVo } from './person/person_vo.ts';
import { inClause } from './sql_conditions.ts';
import { SpeechTagModel } from './speech_tag_model.ts';

export const DEFAULT_SORT = 'createTime desc';

/** The criteria of one list query; every table model turns what is set into its WHERE clause. */
export class QWhere {
  ids: string[] = [];
  personIds: string[] = [];
  title = '';
  start: Date | null = null;
  end: Date | null = null;
  search = '';
  sortBy = DEFAULT_SORT;
  person: PersonVo | null = null;
  aboutPerson: boolean | null = false;
  flag = false;
  otherFlag = false;
  notice: boolean | null = null;
  state: string[] = [];
  typeList: string[] = [];
  typeIdList: string[] = [];
  tagIdList: string[] = [];
  occurTime: Date | null = null;
  otherTime: Date | null = null;
  limit: number | null = null;

  /**
   * Gives '' both for an empty list and for [''], so either one reads as no type chosen.
   */
  getType(): string {
    return this.typeList[0] ?? '';
  }

  getTypeId(): string {
    return this.typeIdList[0] ?? '';
  }

  getTagId(): string {
    return this.tagIdList[0] ?? '';
  }

  getState(): string {
    return this.state[0] ?? '';
  }

  getPersonId(): string {
    return this.person ? this.person.person.id : '';
  }

  /** `typeIdList` without duplicates, each kept at its first position. */
  getTypeIdList(): string[] {
    return [...new Set(this.typeIdList)];
  }

  isNotice(): boolean | null {
    return this.notice;
  }

  isSearch(): boolean {
    return this.search !== '';
  }

  /** "id in (?,...)": one placeholder per distinct id (see `getWhereIdsArgs`). */
  getWhereIdsString(): string {
    return inClause('id', this.ids).sql;
  }

  /** The arguments that go with `getWhereIdsString`. */
  getWhereIdsArgs(): string[] {
    return inClause('id', this.ids).args;
  }

  /**
   * Needs both ends: a start without an end gives an empty array, the same as no range at all.
   */
  getRangeTime(): string[] {
    if (this.start && this.end) return [TimeUtils.format(this.start), TimeUtils.format(this.end)];
    return [];
  }

  getRangeOccurTime(): string[] {
    return QWhere.rangeDay(this.occurTime);
  }

  getRangeOtherTime(): string[] {
    return QWhere.rangeDay(this.otherTime);
  }

  /**
   * The time of day is dropped: 14:00 on 5 March 2024 gives '2024-03-05 00:00:00' and '2024-03-05
   * 23:59:59'.
   */
  private static rangeDay(day: Date | null): string[] {
    return day ? TimeUtils.formatDateRange(day) : [];
  }

  /** The ids of the persons in state 0 (the user included) whose name contains `search`, newest first. */
  async getPersonIdsBySearch(): Promise<string[]> {
    // Only the search text is carried over, so ids, states or a limit set on this query do not
    // narrow the person lookup.
    const where = new QWhere();
    where.search = this.search;
    where.aboutPerson = true;
    return new PersonData(where).listIds();
  }

  /** Replaces `ids` with the speech notes that carry the first tag of `tagIdList`. */
  async getIdsBySpeechTagId(): Promise<boolean> {
    const tagId = this.getTagId();
    // Leaves `ids` as it was, so false tells the caller that no tag filter was applied.
    if (tagId === '') return false;
    const links = await SpeechTagModel.listByTag(tagId);
    // A tag without links leaves `ids` empty while the result is true; the result is what
    // separates "nothing matches" from "no tag given".
    this.ids = links.map((l) => l.speechId);
    return true;
  }

  sortByReset(): void {
    this.sortBy = DEFAULT_SORT;
  }

  toString(): string {
    let s = 'QWhere: ';
    // Each part brings its own leading comma, so the text starts with "QWhere: ," whichever part
    // comes first.
    const list = (name: string, v: string[]) => {
      if (v.length) s += `,${name}:${v.join(',')}`;
    };
    const time = (name: string, v: Date | null) => {
      if (v) s += `,${name}:${textOf(v)}`;
    };
    list('ids', this.ids);
    list('personIds', this.personIds);
    if (this.title) s += `,title:${this.title}`;
    time('start', this.start);
    time('end', this.end);
    if (this.sortBy) s += `,sortBy:${this.sortBy}`;
    if (this.person) s += `,person:${this.person.person.id},${this.person.person.name}`;
    if (this.aboutPerson !== null) s += `,aboutPerson:${this.aboutPerson}`;
    s += `,flag:${this.flag},otherFlag:${this.otherFlag}`;
    if (this.notice !== null) s += `,notice:${this.notice}`;
    list('state', this.state);
    list('typeList', this.typeList);
    list('typeIdList', this.typeIdList);
    list('tagIdList', this.tagIdList);
    time('occurTime', this.occurTime);
    time('otherTime', this.otherTime);
    if (this.limit !== null) s += `,limit:${this.limit}`;
    return s;
  }
}
