// Random values for the developer's sample data: picks from the sample
// lists, codes of the code tables, amounts, dates, flags with given odds, and
// random picks of rows already stored.
import type { FlavourEntity } from '../../../../entity/flavour_entity.ts';
import type { HabitEntity } from '../../../../entity/habit_entity.ts';
import type { HateEntity } from '../../../../entity/hate_entity.ts';
import type { HobbyEntity } from '../../../../entity/hobby_entity.ts';
import type { RelationshipEntity } from '../../../../entity/relationship_entity.ts';
import type { TagEntity } from '../../../../entity/tag_entity.ts';
import { NumberUtils } from '../../../../helper/number_utils.ts';
import { StringUtils } from '../../../../helper/string_utils.ts';
import { TimeUtils } from '../../../../helper/time_utils.ts';
import { PersonService } from '../../../service/person/person_service.ts';
import { EmojiModel } from '../../../../data/emoji_model.ts';
import { EventTypeCustomModel } from '../../../../data/event_type_custom_model.ts';
import { EventTypeTemplateModel } from '../../../../data/event_type_template_model.ts';
import { FlavourModel } from '../../../../data/flavour_model.ts';
import { HabitModel } from '../../../../data/habit_model.ts';
import { HateModel } from '../../../../data/hate_model.ts';
import { HobbyModel } from '../../../../data/hobby_model.ts';
import { TagModel } from '../../../../data/tag_model.ts';
import { RelationQueryService } from '../../../service/p_relation/relation_query_service.ts';
import type { PersonVo } from '../../../../data/person/person_vo.ts';
import { QWhere } from '../../../../data/q_where.ts';
import * as Lists from './sample_lists.ts';

/** A uniformly random integer from min to max, both included. */
export type RandSource = (min: number, max: number) => number;

/** The persons a pick chooses among: every person in the normal state but the user's own. */
export type PersonLoad = () => Promise<PersonVo[]>;

const LISTS: Readonly<Record<string, readonly string[]>> = {
  name: Lists.NAMES,
  city: Lists.CITIES,
  address: Lists.ADDRESSES,
  phone: Lists.PHONES,
  title: Lists.TITLES,
  notes: Lists.NOTES,
  content: Lists.CONTENTS,
  tag: Lists.TAGS,
  relationship: Lists.RELATIONSHIPS,
  eventCustom: Lists.EVENT_CUSTOM,
  memorial: Lists.MEMORIALS,
  gift: Lists.GIFTS,
  hobby: Lists.HOBBIES,
  hate: Lists.HATES,
  habit: Lists.HABITS,
  flavour: Lists.FLAVOURS,
};

const CODES: Readonly<Record<string, readonly string[]>> = {
  sex: ['N', 'F', 'M'],
  speechType: ['heSayMe', 'meSayHe', 'thought', 'other'],
  initiatorType: ['me', 'other'],
  eventCat: ['template', 'custom'],
  eventState: ['eventNdo', 'eventDo', 'giveUp'],
  giftSendType: ['meSendHe', 'heSendMe'],
  moneyType: ['heTransMe', 'meTransHe'],
};

const defaultSource: RandSource = (min, max) => NumberUtils.rand(min, max);
const defaultPersons: PersonLoad = () => new PersonService().getAll();

let source: RandSource = defaultSource;
let persons: PersonLoad = defaultPersons;

/** Random sample values. Every random integer comes from one source, which tests and the book builder replace. */
export class Rand {
  /** The sample names (`name` is taken by the class's own name). */
  static readonly names = Lists.NAMES;
  static readonly city = Lists.CITIES;
  static readonly address = Lists.ADDRESSES;
  static readonly phone = Lists.PHONES;
  static readonly title = Lists.TITLES;
  static readonly notes = Lists.NOTES;
  static readonly content = Lists.CONTENTS;
  static readonly tag = Lists.TAGS;
  static readonly relationship = Lists.RELATIONSHIPS;
  static readonly eventCustom = Lists.EVENT_CUSTOM;
  static readonly memorial = Lists.MEMORIALS;
  static readonly giftName = Lists.GIFTS;
  static readonly hobby = Lists.HOBBIES;
  static readonly hate = Lists.HATES;
  static readonly habit = Lists.HABITS;
  static readonly flavour = Lists.FLAVOURS;
  static readonly date = Lists.DATES;

  /** Replaces the source of random integers; null brings back `NumberUtils.rand`. */
  static setSource(next: RandSource | null): void {
    source = next ?? defaultSource;
  }

  /** Replaces the load of the persons to pick from; null brings back the full load at every pick. */
  static setPersons(next: PersonLoad | null): void {
    persons = next ?? defaultPersons;
  }

  /** A random integer from min to max, both included. */
  static int(min: number, max: number): number {
    return source(min, max);
  }

  /** One entry, uniformly; an empty list fails as a draw from an empty range. */
  static pick<T>(list: readonly T[]): T {
    return list[Rand.int(0, list.length - 1)];
  }

  /** One entry of a sample list, or one code of a code kind; any other kind gives the empty text. */
  static get(kind: string): string {
    const list = Object.hasOwn(LISTS, kind) ? LISTS[kind] : Object.hasOwn(CODES, kind) ? CODES[kind] : undefined;
    return list ? Rand.pick(list) : '';
  }

  /** True with odds 1 in `max`. */
  static getBool(max = 4): boolean {
    return Rand.int(1, max) === 1;
  }

  /** A whole amount from 1 to 2000. */
  static getAmount(): number {
    return Rand.int(1, 2000);
  }

  /** One of the sample dates, at local midnight. */
  static getDate(): Date {
    return TimeUtils.toTime(Rand.pick(Lists.DATES));
  }

  /**
   * A random run of the list: the whole list below 3 rows; else the rows a
   * to b − 1 for a from 0 to n − 2 and b from a to n − 1, so it may be empty
   * and never holds the last row.
   */
  static run<T>(list: readonly T[]): T[] {
    const n = list.length;
    if (n < 3) return [...list];
    const a = Rand.int(0, n - 2);
    const b = Rand.int(a, n - 1);
    return list.slice(a, b);
  }

  /** One stored person other than the user's own; fails when there is none. */
  static async getPerson(): Promise<PersonVo> {
    return Rand.pick(await persons());
  }

  static async getPersonList(): Promise<PersonVo[]> {
    return Rand.run(await persons());
  }

  /** A run of the speech tags, newest first. */
  static async getTag(): Promise<TagEntity[]> {
    return Rand.run(await TagModel.list());
  }

  /** A run of the relationship types, in their order. */
  static async getRelationList(): Promise<RelationshipEntity[]> {
    return Rand.run(await RelationQueryService.getRelationshipAll());
  }

  static async getHabit(): Promise<HabitEntity[]> {
    return Rand.run(await HabitModel.list());
  }

  static async getFlavour(): Promise<FlavourEntity[]> {
    return Rand.run(await FlavourModel.list());
  }

  static async getHobby(): Promise<HobbyEntity[]> {
    return Rand.run(await HobbyModel.list());
  }

  static async getHate(): Promise<HateEntity[]> {
    return Rand.run(await HateModel.list());
  }

  /** The UTF-8 bytes of one catalogue emoji, never the first or the last; fails below three entries. */
  static async getEmoji(): Promise<Uint8Array> {
    const list = await EmojiModel.list();
    const entry = list[Rand.int(1, list.length - 2)];
    if (!entry) throw new RangeError(`no emoji to pick among ${list.length}`);
    return StringUtils.stringToUtf8(entry.emoji);
  }

  /** "template": the code of a built-in type; else the id of a stored custom type, or the empty text when none is stored. */
  static async getEventType(category: string): Promise<string> {
    if (category === 'template') return Rand.pick(EventTypeTemplateModel._all).code;
    const where = new QWhere();
    where.typeList = ['custom'];
    const custom = await EventTypeCustomModel.listForWhere(where);
    return custom.length ? Rand.pick(custom).id : '';
  }
}
