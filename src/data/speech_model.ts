import { SpeechEntity, type SpeechFields } from '../entity/speech_entity.ts';
import { text, textNullAs } from '../entity/row_codec.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import type { Row, SqlValue } from '../platform/database/database.ts';
import { now } from '../platform/clock/clock.ts';
import type { QWhere } from './q_where.ts';
import { inClause, likeClause } from './sql_conditions.ts';
import { deleteById, insertNew, queryRows, updateById } from './table_ops.ts';
import { calendarRows, type CalendarRow, type FirstOfDay } from './home/calendar_row.ts';
import { rangeArgs, timeInRange } from './day_index.ts';

export const SPEECH_TABLE = 'speech';

/** The notes said within a range of times. */
const IN_RANGE = timeInRange('occurTime');

/** The most notes one statement of `updateSentimentScores` writes. */
export const SCORE_BATCH = 500;

/** The condition texts of a speech query and their arguments; `none` when no row can match. */
export interface SpeechWhere {
  conditions: string[];
  arguments: SqlValue[];
  none: boolean;
}

/**
 * The speech conditions of the criteria, in their fixed order. A chosen tag
 * replaces `where.ids` with the notes that carry it; a tag that no note
 * carries matches nothing.
 */
export async function speechWhere(where: QWhere): Promise<SpeechWhere> {
  const conditions: string[] = [];
  const args: SqlValue[] = [];
  const add = (sql: string, ...values: SqlValue[]) => {
    conditions.push(sql);
    args.push(...values);
  };
  if ((await where.getIdsBySpeechTagId()) && where.ids.length === 0) return { conditions, arguments: args, none: true };
  if (where.ids.length) add(where.getWhereIdsString(), ...where.getWhereIdsArgs());
  if (where.isSearch()) {
    const alternatives = [likeClause('content', where.search)];
    const personIds = await where.getPersonIdsBySearch();
    if (personIds.length) alternatives.push(inClause('personId', personIds));
    add(`(${alternatives.map((c) => c.sql).join(' OR ')})`, ...alternatives.flatMap((c) => c.args));
  }
  if (where.typeList.length) {
    const types = inClause('speechType', where.typeList);
    add(types.sql, ...types.args);
  }
  const personId = where.getPersonId();
  if (personId) add('(personId = ? or otherPersonId = ?)', personId, personId);
  const day = where.getRangeOccurTime();
  const range = day.length ? day : where.getRangeTime();
  if (range.length) add(IN_RANGE, ...rangeArgs(range));
  return { conditions, arguments: args, none: false };
}

/** The rows of "speech" that meet the conditions, in the given order; none without a query when no row can match. */
export async function querySpeech(built: SpeechWhere, orderBy: string, limit?: number | null, columns?: string[]): Promise<Row[]> {
  if (built.none) return [];
  const has = built.conditions.length > 0;
  return queryRows(SPEECH_TABLE, {
    columns,
    where: has ? built.conditions.join(' AND ') : undefined,
    whereArgs: has ? built.arguments : undefined,
    orderBy: orderBy || undefined,
    limit: limit ?? undefined,
  });
}

const ID = text();
const CONTENT = textNullAs('');

/** A note's id and text, all a scoring pass reads. */
export type ScoredText = Pick<SpeechFields, 'id' | 'content'>;

/** The statements of the table "speech". */
export class SpeechModel {
  static async listForWhere(where: QWhere): Promise<SpeechEntity[]> {
    return SpeechEntity.formatMapList(await querySpeech(await speechWhere(where), where.sortBy));
  }

  /** The ids and texts of the notes `listForWhere` gives, in its order, read as it reads them. */
  static async listTextsForWhere(where: QWhere): Promise<ScoredText[]> {
    const rows = await querySpeech(await speechWhere(where), where.sortBy, null, ['id', 'content']);
    return rows.map((row) => ({ id: ID.read(row, 'id'), content: CONTENT.read(row, 'content') }));
  }

  /** The notes said in the range, newest first, with their date and persons. */
  static async calendarRows(range: string[], firstOfDay?: FirstOfDay): Promise<CalendarRow[]> {
    return calendarRows(SPEECH_TABLE, {
      time: 'occurTime',
      persons: ['personId', 'otherPersonId'],
      where: IN_RANGE,
      whereArgs: rangeArgs(range),
      orderBy: 'occurTime desc',
    }, firstOfDay);
  }

  /** Always under a new id, even when the entity already has one. */
  static async insert(entity: SpeechEntity): Promise<string> {
    return insertNew(SPEECH_TABLE, entity);
  }

  static async update(entity: SpeechEntity): Promise<number> {
    entity.lastUpDatetime = now();
    return updateById(SPEECH_TABLE, entity.toMap(), entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(SPEECH_TABLE, id);
  }

  static async setNotice(entity: SpeechEntity): Promise<number> {
    return updateById(
      SPEECH_TABLE,
      { isNotice: true, noticeDate: TimeUtils.format(entity.noticeDate), lastUpDatetime: TimeUtils.now() },
      entity.id,
    );
  }

  static async cleanNotice(id: string): Promise<number> {
    return updateById(SPEECH_TABLE, { isNotice: false, lastUpDatetime: TimeUtils.now() }, id);
  }

  /** Writes the score alone; the update time stays. */
  static async updateSentimentScore(entity: SpeechEntity): Promise<number> {
    return updateById(SPEECH_TABLE, { sentimentScore: entity.sentimentScore }, entity.id);
  }

  /**
   * Writes the scores alone (the update times stay) of these notes, one
   * statement for each score and up to `SCORE_BATCH` notes. A statement that
   * fails goes to `failed` and the others are still written.
   */
  static async updateSentimentScores(notes: readonly Pick<SpeechFields, 'id' | 'sentimentScore'>[], failed: (e: unknown) => void): Promise<void> {
    const byScore = new Map<number, string[]>();
    for (const note of notes) {
      const ids = byScore.get(note.sentimentScore);
      if (ids) ids.push(note.id);
      else byScore.set(note.sentimentScore, [note.id]);
    }
    const db = await DBHelper.getDB();
    for (const [score, ids] of byScore) {
      for (let start = 0; start < ids.length; start += SCORE_BATCH) {
        const batch = ids.slice(start, start + SCORE_BATCH);
        try {
          await db.update(SPEECH_TABLE, { sentimentScore: score }, { where: `id IN (${batch.map(() => '?').join(', ')})`, whereArgs: batch });
        } catch (e) {
          failed(e);
        }
      }
    }
  }
}
