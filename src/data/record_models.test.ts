/*
 * Runs the record models and `QWhere` against a database that is renewed before each test. The
 * helpers below insert rows with controlled clocks, ids and names, and the tests then set criteria
 * on a `QWhere`, list through a model and compare the rows that come back. Many tests change one
 * `QWhere` step by step, so a criterion set earlier still applies to later expectations unless it
 * is reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDb } from '../test_support/fresh_db.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { setNow } from '../platform/clock/clock.ts';
import { platform } from '../platform/platform.ts';
import { QWhere } from './q_where.ts';
import { GiftEntity } from '../entity/gift_entity.ts';
import { MoneyEntity } from '../entity/money_entity.ts';
import { RepaymentEntity } from '../entity/repayment_entity.ts';
import { MoneyTagEntity } from '../entity/money_tag_entity.ts';
import { NotificationEntity } from '../entity/notification_entity.ts';
import { MemorialEntity } from '../entity/memorial_entity.ts';
import { EventTypeCustomEntity } from '../entity/event_type_custom_entity.ts';
import { SpeechTagEntity } from '../entity/speech_tag_entity.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { GiftModel } from './gift_model.ts';
import { MoneyModel } from './money_model.ts';
import { RepaymentModel } from './repayment_model.ts';
import { MoneyTagModel } from './money_tag_model.ts';
import { MoneyTagConnectModel } from './money_tag_connect_model.ts';
import { NotificationModel } from './notification_model.ts';
import { MemorialModel } from './memorial_model.ts';
import { EventTypeTemplateModel } from './event_type_template_model.ts';
import { EventTypeCustomModel } from './event_type_custom_model.ts';
import { SpeechTagModel } from './speech_tag_model.ts';
import { ConfigurationModel } from './configuration_model.ts';
import { EmojiModel } from './emoji_model.ts';
import { PersonVo } from './person/person_vo.ts';

const t = (s: string) => TimeUtils.toTime(s);

/** Inserts gifts one second apart, so "createTime desc" is the reverse of the order given. */
async function gifts(...specs: Partial<GiftEntity>[]): Promise<GiftEntity[]> {
  const out: GiftEntity[] = [];
  for (const [i, spec] of specs.entries()) {
    // The clock has to move before the gift is created and inserted; the index becomes the second,
    // so the third gift falls at 00:00:02.
    setNow(new Date(2024, 0, 1, 0, 0, i));
    // The spec goes on top of the defaults, so a test names only the fields it cares about.
    const g = Object.assign(GiftEntity.initCreate(), spec);
    await GiftModel.insert(g);
    out.push(g);
  }
  return out;
}

/**
 * Writes straight to the table with a predictable id, "p-" plus the name, so two calls with one
 * name in a test would give the same id. State 0 is what the person search finds.
 */
async function person(name: string, state = 0): Promise<string> {
  const p = PersonInfoEntity.initCreate();
  p.id = `p-${name}`;
  p.name = name;
  p.state = state;
  const db = await DBHelper.getDB();
  await db.insert('person_info', p.toMap());
  return p.id;
}

beforeEach(async () => {
  // The exact row counts below hold only because no rows are left over from an earlier test.
  await freshDb();
});

describe('QWhere', () => {
  it('has the fresh text form and the one-day range', () => {
    const w = new QWhere();
    // Compares the whole string, so a changed default or a changed order of parts in `toString`
    // fails here.
    expect(w.toString()).toBe('QWhere: ,sortBy:createTime desc,aboutPerson:false,flag:false,otherFlag:false');
    w.occurTime = new Date(2024, 2, 5, 14, 0);
    expect(w.getRangeOccurTime()).toEqual(['2024-03-05 00:00:00', '2024-03-05 23:59:59']);
    expect(new QWhere().getRangeOccurTime()).toEqual([]);
    w.state = [''];
    w.typeList = [''];
    expect([w.getState(), w.getType()]).toEqual(['', '']);
  });
});

describe('GiftModel', () => {
  it('lists everything newest first with no criteria; duplicate ids give the row once', async () => {
    const [a, b, c] = await gifts({ name: 'a' }, { name: 'b' }, { name: 'c' });
    expect((await GiftModel.listForWhere(new QWhere())).map((g) => g.name)).toEqual(['c', 'b', 'a']);
    const w = new QWhere();
    // The repeated id must not repeat the row, and the result follows createTime rather than the
    // order of the ids: c before a.
    w.ids = [a.id, a.id, c.id];
    expect((await GiftModel.listForWhere(w)).map((g) => g.id)).toEqual([c.id, a.id]);
    expect(b.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('ignores [""] criteria and a start without an end', async () => {
    await gifts({ name: 'a', state: 'plan' }, { name: 'b', state: 'complete' });
    const w = new QWhere();
    w.state = [''];
    w.typeList = [''];
    // If the lone start were applied, 2030 would rule out both gifts; two rows show that it is
    // ignored.
    w.start = t('2030-01-01 00:00:00');
    expect(await GiftModel.listForWhere(w)).toHaveLength(2);
  });

  it('keeps a day range to 00:00:00..23:59:59 by the date of the state, and never matches a gift without times', async () => {
    // Completed gifts are compared by `occurTime`, planned and expected ones by `expectTime`.
    // "first" and "last" sit exactly on the two bounds, which both count as inside, while "next"
    // is one second past the end.
    await gifts(
      { name: 'first', state: 'complete', occurTime: t('2024-03-05 00:00:00') },
      { name: 'last', state: 'plan', expectTime: t('2024-03-05 23:59:59') },
      { name: 'next', state: 'complete', occurTime: t('2024-03-06 00:00:00') },
      // planned for another day, though given on this one; given on another day, though planned for this one
      { name: 'planned', state: 'expect', expectTime: t('2001-03-05 00:00:00'), occurTime: t('2024-03-05 10:00:00') },
      { name: 'given', state: 'complete', expectTime: t('2024-03-05 10:00:00'), occurTime: t('2024-03-07 10:00:00') },
      { name: 'none' },
    );
    const w = new QWhere();
    // Noon is widened to the text bounds of its day and parsed back to dates, since `start` and
    // `end` hold dates.
    const [s, e] = TimeUtils.formatDateRange(new Date(2024, 2, 5, 12));
    w.start = t(s);
    w.end = t(e);
    expect((await GiftModel.listForWhere(w)).map((g) => g.name).sort()).toEqual(['first', 'last']);
  });

  it('searches names and the names of persons, with a quote as a plain character', async () => {
    const zhang = await person('张三');
    await gifts({ name: "Tom's 书" }, { name: '花', personId: zhang }, { name: '茶' });
    const w = new QWhere();
    // A quote pasted into the SQL text would end the literal early; here it has to match as part
    // of the name.
    w.search = "'s";
    expect((await GiftModel.listForWhere(w)).map((g) => g.name)).toEqual(["Tom's 书"]);
    // The gift 花 does not contain 张 itself; it is found through its `personId`, which belongs to
    // 张三.
    w.search = '张';
    expect((await GiftModel.listForWhere(w)).map((g) => g.name)).toEqual(['花']);
    // The state narrows the search instead of widening it: 花 still matches the text but is not
    // complete, so nothing is left.
    w.state = ['complete'];
    expect(await GiftModel.listForWhere(w)).toEqual([]);
  });

  it('counts completed gifts of one direction; done keeps the planned time', async () => {
    const [g] = await gifts(
      { sendType: 'meSendHe', state: 'plan', expectTime: t('2024-05-01 00:00:00') },
      { sendType: 'meSendHe', state: 'complete' },
      { sendType: 'meSendHe', state: 'giveUp' },
      { sendType: 'heSendMe', state: 'complete' },
    );
    // Of the four gifts only the second is both "meSendHe" and complete; the planned one, the
    // abandoned one and the other direction do not count.
    expect(await GiftModel.count('meSendHe')).toBe(1);
    await GiftModel.done(g.id, t('2024-05-02 10:00:00'), 'happy', '');
    const w = new QWhere();
    w.ids = [g.id];
    const [after] = await GiftModel.listForWhere(w);
    // The planned day stays 1 May while the actual time becomes 2 May, and the new state raises
    // the count below from 1 to 2.
    expect([after.state, TimeUtils.format(after.expectTime), TimeUtils.format(after.occurTime)]).toEqual([
      'complete',
      '2024-05-01 00:00:00',
      '2024-05-02 10:00:00',
    ]);
    expect(await GiftModel.count('meSendHe')).toBe(2);
  });
});

describe('MoneyModel and repayments', () => {
  it('a name search matching nobody lists nothing; a match finds the person and further persons', async () => {
    const li = await person('李四');
    // `own` is tied to the person by `personId`, `listed` only through the comma-separated
    // `personList`, and `other` by neither.
    const own = MoneyEntity.initCreate();
    own.personId = li;
    const listed = MoneyEntity.initCreate();
    listed.personList = `x,${li}`;
    const other = MoneyEntity.initCreate();
    for (const m of [own, listed, other]) await MoneyModel.insert(m);
    const w = new QWhere();
    w.search = '王';
    // No person matches 王. Dropping the filter because the id list is empty would list all three
    // rows, so an empty match has to give an empty result.
    expect(await MoneyModel.listForWhere(w)).toEqual([]);
    w.search = '李';
    // Sorting both sides keeps the check independent of the order in which the rows are listed.
    expect((await MoneyModel.listForWhere(w)).map((m) => m.id).sort()).toEqual([own.id, listed.id].sort());
  });

  it('setNotice stamps the entity it was given', async () => {
    const m = MoneyEntity.initCreate();
    await MoneyModel.insert(m);
    // Moved after the insert, so the stamp can only come from `setNotice`. Months count from 0, so
    // 5 is June.
    setNow(new Date(2025, 5, 1, 9, 30));
    await MoneyModel.setNotice(m);
    // Reads the object that was passed in, not a row loaded again, so `setNotice` has to change
    // its argument.
    expect(TimeUtils.format(m.updateTime)).toBe('2025-06-01 09:30:00');
  });

  it('repayments by kind, ids bound once, always newest first', async () => {
    const rows: RepaymentEntity[] = [];
    for (const [i, repayId] of ['a', 'a', 'b', 'c'].entries()) {
      setNow(new Date(2024, 0, 1, 0, 0, i));
      const r = new RepaymentEntity();
      r.repayId = repayId;
      await RepaymentModel.insert(r);
      rows.push(r);
    }
    const w = new QWhere();
    w.typeList = ['repay'];
    // The ids a, a and b select rows 0, 1 and 2. They come back as 2, 1, 0 although `sortBy` asks
    // for ascending order, which repayments ignore.
    w.typeIdList = ['a', 'a', 'b'];
    w.sortBy = 'createTime asc';
    expect((await RepaymentModel.listForWhere(w)).map((r) => r.id)).toEqual([rows[2].id, rows[1].id, rows[0].id]);
    // Without ids the filter falls away even though the kind is still set, so all four rows
    // return.
    w.typeIdList = [];
    expect(await RepaymentModel.listForWhere(w)).toHaveLength(4);
  });

  it('money tags: empty id lists touch nothing; inIds of 40,000 ids equals the same query in pieces', async () => {
    // The spy only records calls and lets them through; it proves that an empty list is answered
    // without opening the database.
    const getDB = vi.spyOn(DBHelper, 'getDB');
    expect(await MoneyTagConnectModel.listInMoneyId([])).toEqual([]);
    expect(getDB).not.toHaveBeenCalled();
    getDB.mockRestore();
    expect(await MoneyTagModel.inIds([])).toEqual([]);

    const ids: string[] = [];
    for (let i = 0; i < 5; i++) {
      const tag = MoneyTagEntity.initCreate({ name: `t${i}` });
      await MoneyTagModel.insert(tag);
      ids.push(tag.id);
    }
    // Every thousandth entry is a real id, going round the five tags: 7000 gives 7 % 5 = 2, so
    // `ids[2]`. That makes 40 hits, eight for each tag, among 39,960 ids that match nothing.
    const many = Array.from({ length: 40_000 }, (_, i) => (i % 1000 === 0 ? ids[(i / 1000) % 5] : `missing-${i}`));
    const whole = await MoneyTagModel.inIds(many);
    const pieces = [];
    for (let i = 0; i < many.length; i += 5000) pieces.push(...(await MoneyTagModel.inIds(many.slice(i, i + 5000))));
    // Each of the eight pieces contains all five tags, so the 40 collected rows are reduced to one
    // per id before the comparison.
    const uniq = [...new Map(pieces.map((p) => [p.id, p])).values()];
    expect(whole.map((x) => x.id).sort()).toEqual(uniq.map((x) => x.id).sort());
    expect(whole).toHaveLength(5);
    // A name that is not found gives an entity with an empty id, not null.
    expect((await MoneyTagModel.findByName('nobody')).id).toBe('');
  });
});

describe('NotificationModel and MemorialModel', () => {
  function reminder(businessName: string, nextTime: string): NotificationEntity {
    const n = NotificationEntity.initCreate({
      title: 't',
      body: 'b',
      businessName,
      businessId: `${businessName}-${nextTime}`,
      businessTime: null,
      isSolarToLunar: false,
      occurTime: t(nextTime),
    });
    // Set to the same moment as `occurTime`, so the window test comes out the same whichever of
    // the two is compared.
    n.nextTime = t(nextTime);
    return n;
  }

  it('keeps yearly reminders strictly inside the window and every other kind', async () => {
    const inside = reminder('person_info', '2024-05-07 12:00:00');
    const edge = reminder('person_info', '2024-05-08 00:00:00');
    const event = reminder('event', '2020-01-01 00:00:00');
    for (const n of [inside, edge, event]) {
      const id = await NotificationModel.insert(n);
      expect(typeof id).toBe('number');
      // Insert returns a numeric id, which is copied onto the entity so that the expectations
      // below can refer to it.
      n.id = id;
    }
    // Both ends are exclusive: `edge` lies exactly on the end and is left out. `event` dates from
    // 2020 yet stays, because the window applies only to person_info reminders.
    const found = await NotificationModel.list({ occurTime: [t('2024-05-01 00:00:00'), t('2024-05-08 00:00:00')] });
    expect(found.map((n) => n.id).sort()).toEqual([inside.id, event.id].sort());
    // One date does not make a window, so nothing is filtered.
    expect(await NotificationModel.list({ occurTime: [t('2024-05-01 00:00:00')] })).toHaveLength(3);
    // Ids are numbers in this table, so a missing row is recognised by 0 rather than ''.
    expect((await NotificationModel.findByBusinessId('none')).id).toBe(0);
  });

  it('memorial search with the reminder flag needs both', async () => {
    const wang = await person('王五');
    // Each entry gives name, person id and reminder flag. No name contains 王, so matches can come
    // only through the person 王五.
    const specs: [string, string, boolean][] = [
      ['生日会', '', true],
      ['相识', wang, false],
      ['相识纪念', wang, true],
      ['别的', '', true],
    ];
    for (const [name, personId, isNotice] of specs) {
      const m = MemorialEntity.initCreate();
      Object.assign(m, { name, personId, isNotice });
      await MemorialModel.insert(m);
    }
    const w = new QWhere();
    w.search = '王';
    expect((await MemorialModel.listForWhere(w)).map((m) => m.name).sort()).toEqual(['相识', '相识纪念']);
    // The flag is combined with the search by AND: 相识 drops out for lack of the flag, and 生日会 and
    // 别的 have the flag but do not match the text.
    w.notice = true;
    expect((await MemorialModel.listForWhere(w)).map((m) => m.name)).toEqual(['相识纪念']);
    // An empty condition lists the whole table.
    expect(await MemorialModel.listWhere('')).toHaveLength(4);
  });
});

describe('event types, speech tags, configuration and emoji', () => {
  it('gives the 18 built-in types in order, exactly', async () => {
    const all = await EventTypeTemplateModel.listForWhere(new QWhere());
    expect(all.map((x) => x.code)).toEqual(Array.from({ length: 18 }, (_, i) => String(i + 1).padStart(3, '0')));
    // Spreading a string walks code points, not UTF-16 units, so 1F6B6 stays one value instead of
    // two surrogates.
    const cps = (s: string) => [...s].map((ch) => ch.codePointAt(0)!.toString(16).toUpperCase());
    // This emoji ends in an invisible zero-width joiner, which an editor can easily strip;
    // comparing code points makes such a loss show.
    expect(cps(all[6].emoji)).toEqual(['1F6B6', '200D']);
    expect(cps(all[7].emoji)).toEqual(['1F469', '200D', '2764', 'FE0F', '200D', '1F48B', '200D', '1F468']);
    expect(all.map((x) => x.name).join('')).toBe('见面聚会运动旅游学习会议散步约会吃饭跑步考试联系棋牌游戏购物电影唱歌其它');

    const w = new QWhere();
    w.search = '全';
    // None of the 18 names contains 全, so the single hit is the extra entry that `needAll` adds,
    // which the search filters like the rest.
    expect((await EventTypeTemplateModel.listForWhere(w, { needAll: true })).map((x) => x.name)).toEqual(['全部']);
    w.search = '';
    // The unknown id is passed over without an error, and 003 is the third built-in type, 运动.
    w.ids = ['003', 'zzz'];
    expect((await EventTypeTemplateModel.listForWhere(w)).map((x) => x.name)).toEqual(['运动']);
  });

  it('splits built-in and custom types by kind', async () => {
    const custom = EventTypeCustomEntity.initCreate();
    custom.name = '钓鱼';
    await EventTypeCustomModel.insert(custom);
    const w = new QWhere();
    // Each model answers for its own kind only: "custom" empties the built-in list, and "template"
    // empties the custom one.
    w.typeList = ['custom'];
    expect(await EventTypeTemplateModel.listForWhere(w)).toEqual([]);
    expect((await EventTypeCustomModel.listForWhere(w)).map((x) => x.name)).toEqual(['钓鱼']);
    w.typeList = ['template'];
    expect(await EventTypeCustomModel.listForWhere(w)).toEqual([]);
    w.typeList = [];
    w.title = '钓鱼';
    expect(await EventTypeCustomModel.listForWhere(w)).toHaveLength(1);
  });

  it('speech tag links keep their ids and delete by pair', async () => {
    const link = (speechId: string, tagId: string) =>
      SpeechTagEntity.initCreate({ id: `${speechId}/${tagId}`, speechId, tagId, createTime: TimeUtils.def });
    for (const l of [link('s1', 't1'), link('s1', 't2'), link('s2', 't1')]) expect(await SpeechTagModel.insert(l)).toBe(l.id);
    // One other link shares the speech note and another shares the tag; the list for t1 shows that
    // s2/t1 survives, so the tag alone does not delete a row.
    await SpeechTagModel.delete('s1', 't1');
    expect((await SpeechTagModel.listByTag('t1')).map((l) => l.id)).toEqual(['s2/t1']);
    expect(await SpeechTagModel.listInSpeechId([])).toEqual([]);
    const w = new QWhere();
    // An empty tag counts as none: the result is false and the ids set beforehand survive.
    w.tagIdList = [''];
    w.ids = ['keep'];
    expect(await w.getIdsBySpeechTagId()).toBe(false);
    expect(w.ids).toEqual(['keep']);
    // An unknown tag is still a tag: the result is true and `ids` is emptied, so "keep" is gone.
    w.tagIdList = ['none'];
    expect(await w.getIdsBySpeechTagId()).toBe(true);
    expect(w.ids).toEqual([]);
  });

  it('configuration: find gives an empty row, then the stored one', async () => {
    const none = await ConfigurationModel.find();
    expect(none.id).toBe('');
    // The empty row is a real entity, so a caller can fill it in and insert it without first
    // checking whether one was stored.
    Object.assign(none, { type: 'navigation', name: 'navigation', value: '1,2,3' });
    await ConfigurationModel.insert(none);
    expect((await ConfigurationModel.find()).value).toBe('1,2,3');
  });

  it('a missing emoji asset gives an empty list and one log entry', async () => {
    const assets = platform().assets;
    // Only the next read fails. `list` has to absorb the rejection and resolve to an empty list,
    // and the count of one also needs an empty error log at the start.
    vi.spyOn(assets, 'readText').mockRejectedValueOnce(new Error('no such asset'));
    expect(await EmojiModel.list()).toEqual([]);
    expect(QuarnLogUtils.err).toHaveLength(1);
  });
});

describe('QWhere person search', () => {
  it('finds state-0 persons (the user included) and skips persons set aside', async () => {
    await person('张三');
    await person('张四', 1);
    const w = new QWhere();
    w.search = '张';
    expect(await w.getPersonIdsBySearch()).toEqual(['p-张三']);
    // Neither inserted person contains 我, so the one hit is the user's own entry.
    w.search = '我';
    expect(await w.getPersonIdsBySearch()).toHaveLength(1);
    // A new `PersonVo` already holds a person with an empty id, so `getPersonId` gives '' for it
    // just as it does for no person.
    expect(new PersonVo().person.id).toBe('');
  });
});
