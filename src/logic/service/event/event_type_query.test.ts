/*
 * Checks how an event type is looked up and how a query gathers types from two sources, the
 * built-in list and the custom types in the database. The look-up cases build their holder by hand
 * from two entities of each kind, while the query cases run the real query. A statement counter
 * and an injected failure, both set on the platform's database, show when a query reaches the
 * database and what it returns when that read fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventTypeCustomEntity } from '../../../entity/event_type_custom_entity.ts';
import { EventTypeTemplateEntity } from '../../../entity/event_type_template_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import type { NodeDatabaseFactory } from '../../../platform/database/node_database.ts';
import { platform } from '../../../platform/platform.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { EventTypeCustomModel } from '../../../data/event_type_custom_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { EventTypeDto } from '../../../data/event/event_type_dto.ts';
import { EventTypeQuery } from './event_type_query.ts';
import { EventTypeVo } from '../../../data/event/event_type_vo.ts';

function custom(id: string, name: string, emoji = ''): EventTypeCustomEntity {
  return new EventTypeCustomEntity({ id, name, emoji: StringUtils.stringToUtf8(emoji) });
}

/**
 * Each source flag starts out false, so an empty `fill` gives a query that reads nothing.
 */
function query(fill: Partial<EventTypeQuery> = {}): EventTypeQuery {
  return Object.assign(new EventTypeQuery(new QWhere()), fill);
}

beforeEach(async () => {
  await quietFreshDb();
});

describe('EventTypeVo', () => {
  it('has the empty and the all pseudo types and decodes its emoji', () => {
    expect(EventTypeVo.getEmpty()).toMatchObject({ id: '', name: '', from: '' });
    expect(EventTypeVo.getEmpty().hasIcon()).toBe(false);
    expect(EventTypeVo.getAll()).toMatchObject({ id: '', name: '全部', from: 'template' });
    const t = new EventTypeVo('001', '见面', StringUtils.stringToUtf8('\u{1F388}'), 'template');
    expect([t.hasIcon(), t.getEmojiStr(), String(t)]).toEqual([true, '\u{1F388}', 'EventType{id: 001, name: 见面, from: template}']);
  });
});

describe('EventTypeDto.getSingle', () => {
  const dto = () =>
    new EventTypeDto(
      [new EventTypeTemplateEntity('', '全部', ''), new EventTypeTemplateEntity('003', '运动', '\u{1F3C3}')],
      [custom('c1', '钓鱼', '\u{1F3A3}'), custom('c2', '空')],
    );

  // The built-in code is tried first and the custom id second: '099' matches no template, so the
  // look-up moves on to 'c1'. With '' and '' the dto still holds 全部 under the key '', yet the
  // result has an empty `from`, not 'template'.
  it.each([
    ['a built-in code', '003', '', '003', 'template'],
    ['the built-in code over a custom id also set', '003', 'c1', '003', 'template'],
    ['an unknown code falls back to the custom id', '099', 'c1', 'c1', 'custom'],
    ['an empty code with a custom id', '', 'c2', 'c2', 'custom'],
    ['neither found gives the empty type', '099', 'gone', '', ''],
    ['no type never resolves to 全部', '', '', '', ''],
  ])('%s', (_label, templateType, customType, id, from) => {
    const got = dto().getSingle(templateType, customType);
    expect([got.id, got.from]).toEqual([id, from]);
  });

  it('keeps 全部 in the list after a look-up drops it from the map', () => {
    const d = dto();
    expect(d.containsKey('')).toBe(true);
    // This look-up takes the '' key out of the map, so the order of the checks matters:
    // `containsKey('')` is true only before it. `dataList` is unaffected and still has its four
    // entries.
    d.getSingle('003', '');
    expect(d.containsKey('')).toBe(false);
    expect(d.dataList.map((t) => t.name)).toEqual(['全部', '运动', '钓鱼', '空']);
    expect(d.dataList[0].from).toBe('template');
    expect(d.dataList[1].getEmojiStr()).toBe('\u{1F3C3}');
    expect(d.getSingle('', 'c2').hasIcon()).toBe(false);
  });
});

describe('EventTypeQuery', () => {
  it('reads only the sources its flags name', async () => {
    await EventTypeCustomModel.insert(custom('', '钓鱼'));
    const factory = platform().database as NodeDatabaseFactory;
    let statements = 0;
    factory.beforeStatement = () => void statements++;
    expect((await query().getDto()).dataList).toEqual([]);
    expect((await query({ needTemplate: true }).getDto()).dataList).toHaveLength(18);
    expect(statements).toBe(0);
    const all = await query({ needTemplate: true, needAll: true, needCustom: true }).getDto();
    factory.beforeStatement = null;
    // The one statement is the custom read, since the 18 built-in types were listed above with the
    // count still at 0.
    expect(statements).toBe(1);
    expect(all.dataList.map((t) => t.name)).toEqual([
      '全部',
      ...(await query({ needTemplate: true }).getTplList()).map((t) => t.name),
      '钓鱼',
    ]);
  });

  it('a failed custom read is logged and leaves the built-in types', async () => {
    // The built-in list needs no statement, so the failure hits the custom read, which
    // `getCusList` catches and turns into an empty list.
    failStatementOnce(platform().database as NodeDatabaseFactory, (s) => s.sql.includes('event_type_custom'));
    const q = query({ needTemplate: true, needCustom: true });
    const dto = await q.getDto();
    expect(dto.dataList).toHaveLength(18);
    expect(q.cusList).toEqual([]);
    expect(QuarnLogUtils.err).toHaveLength(1);
    expect(String(QuarnLogUtils.err[0].error)).toMatch(/injected failure/);
  });

  it('custom types come newest first', async () => {
    for (const [i, name] of ['a', 'b', 'c'].entries()) {
      // Moves the clock one second per insert, so that 'a', 'b' and 'c' get distinct creation
      // times to be ordered by.
      setNow(new Date(2024, 0, 1, 0, 0, i));
      await EventTypeCustomModel.insert(custom('', name));
    }
    expect((await query({ needCustom: true }).getCusList()).map((t) => t.name)).toEqual(['c', 'b', 'a']);
  });
});
