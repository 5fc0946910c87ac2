/*
 * Exercises the person check and its three fixes against a real test database, reading rows back
 * to see what was written. Each test starts from a fresh record world holding one own person,
 * whose id is kept in a shared variable. Unreadable pictures and failed queries are simulated by
 * failures that hit one matching statement and are then used up, so they must be armed before the
 * check that is to meet them. The fixes take their findings from a preceding check, because they
 * act on the row objects it read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventEntity } from '../../../entity/event_entity.ts';
import { GiftEntity } from '../../../entity/gift_entity.ts';
import { SpeechEntity } from '../../../entity/speech_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { failStatementOnce, type StatementInfo } from '../../../platform/database/node_database.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { ActionRunner } from '../../../widget/use_action.ts';
import { buildMockBook } from '../../../test_support/mock_book.ts';
import { addPerson } from '../../../test_support/person_fixture.ts';
import { recordWorld } from '../../../test_support/record_services.ts';
import { EventModel } from '../../../data/event_model.ts';
import { GiftModel } from '../../../data/gift_model.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { PERSON_AVATAR_QUESTION, PERSON_CLEAR_QUESTION, PERSON_DELETE_QUESTION, RepairPersonState } from './repair_person_state.ts';

const at = (text: string): Date => TimeUtils.toTime(text);
const yes = async (): Promise<boolean> => true;
const NO_RECORDS = '对话:0个,纪念:0个,事件:0个,记账:0个,礼物:0个';

let mine = '';
beforeEach(async () => {
  ({ mine } = await recordWorld());
});

/** The next read of that row's picture column alone fails, as a picture too big to read does. */
function pictureUnreadableOnce(id: string): void {
  // Matches a query that names the picture column, does not measure its length, and has this id as
  // its sole argument. The listing of all persons therefore still succeeds, and other rows' probes
  // are untouched, so several ids can be armed at once.
  const probe = (s: StatementInfo) =>
    s.kind === 'query' && s.sql.includes('profilePicture') && !s.sql.includes('length(') && s.args.length === 1 && s.args[0] === id;
  failStatementOnce(nodePlatform().database, probe, new Error('string or blob too big'));
}

/**
 * Reads the raw columns, past the entity layer, so a picture path appears as its stored bytes. A
 * deleted row gives an empty object, which the deletion test relies on.
 */
async function stored(id: string): Promise<Record<string, unknown>> {
  const rows = await (await DBHelper.getDB()).query('person_info', { where: 'id = ?', whereArgs: [id] });
  return rows[0] ?? {};
}

async function checked(): Promise<RepairPersonState> {
  const view = new RepairPersonState();
  await view.check();
  return view;
}

const listed = (view: RepairPersonState): string[] => view.errPerson.map((f) => f.person.name);

/** A second own row, older than the first (made at the start). */
async function secondMine(fields: Parameters<typeof addPerson>[1] = {}): Promise<string> {
  // The given fields are spread last, so they win over the isSelf default.
  return (await addPerson('我二', { isSelf: true, ...fields })).id;
}

describe('RepairPersonState: the check', () => {
  it('over a generated book with one own row and readable pictures lists nothing and counts the state-0 rows', async () => {
    const book = await buildMockBook({ seed: 7, persons: 12, records: 20, pictureShare: 0.5, pictureBytes: 2000, asideShare: 0.2 });
    // Guards the count below: without rows set aside, it could not show that they are left out.
    expect(book.aside.length).toBeGreaterThan(0);
    const view = await checked();
    expect(view.errPerson).toEqual([]);
    expect(view.selfPerson.map((p) => p.id)).toEqual([mine]);
    // The 1 is the own row. With 12 generated persons of whom 2 are aside, for example, the
    // message would count 1 + 12 - 2 = 11.
    expect(view.errMsg).toBe(`无异常(${1 + book.persons.length - book.aside.length})`);
  });

  it('lists two own rows with their record counts, also when the message reports no anomaly', async () => {
    // An ordinary person with a readable picture: it adds to the row count but gives no finding.
    await addPerson('甲');
    const other = await secondMine();
    const t = at('2024-03-01 10:00:00');
    for (const content of ['早', '晚']) await SpeechModel.insert(Object.assign(SpeechEntity.initCreate(), { personId: other, content, occurTime: t }));
    // The event refers to the person through its initiator, not through a personId, and still has
    // to be counted.
    await EventModel.insert(Object.assign(EventEntity.initCreate(), { eventTime: t, initiatorType: 'other', initiatorPerson: other }));
    await GiftModel.insert(Object.assign(GiftEntity.initCreate(), { personId: other, state: 'complete', occurTime: t, expectTime: t }));

    const view = await checked();
    // The three rows are 我, 甲 and 我二. The message is settled from the picture probes before the
    // duplicates are added, so it reports no anomaly beside two findings.
    expect(view.errMsg).toBe('无异常(3)');
    expect(view.errPerson.map((f) => [f.person.id, f.person.notes])).toEqual([
      [mine, NO_RECORDS],
      [other, '对话:2个,纪念:0个,事件:1个,记账:0个,礼物:1个'],
    ]);
    // the counts are shown, not stored
    expect((await stored(other)).notes).toBe('');
  });

  it('lists an unreadable row once, and an unreadable own row again as a duplicate', async () => {
    const a = await addPerson('甲');
    await addPerson('乙');
    pictureUnreadableOnce(a.id);
    let view = await checked();
    expect(listed(view)).toEqual(['甲']);
    expect(view.errPerson[0]?.pictureUnreadable).toBe(true);
    // One probe finding is enough to suppress the "无异常" message.
    expect(view.errMsg).toBe('');

    const other = await secondMine();
    pictureUnreadableOnce(other);
    view = await checked();
    // the probe's findings first, then the own rows, newest first
    expect(listed(view)).toEqual(['我二', '我', '我二']);
    // The duplicate finding of 我二 repeats the flag, so clearing the row from either entry empties
    // the picture. 我 was readable and keeps false.
    expect(view.errPerson.map((f) => f.pictureUnreadable)).toEqual([true, false, true]);
    // both findings show the same row, with its counts
    expect(view.errPerson[0]?.person).toBe(view.errPerson[2]?.person);
    // The first finding was created before the counts were taken. It shows them because both
    // entries hold the same entity, whose notes are set afterwards.
    expect(view.errPerson[0]?.person.notes).toBe(NO_RECORDS);
  });

  it('a failed listing or count ends the check (logged) with no findings and no message', async () => {
    await secondMine();
    const view = await checked();
    // Two findings must be present first, otherwise the empty lists after the failure would not
    // prove that old results are cleared.
    expect(view.errPerson).toHaveLength(2);

    // The sort clause singles out the listing of persons, so the check fails before the first
    // probe.
    failStatementOnce(nodePlatform().database, (s) => s.sql.includes('person_info') && s.sql.includes('createTime desc'));
    await view.check();
    expect([view.errPerson, view.selfPerson, view.errMsg]).toEqual([[], [], '']);
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: injected failure');

    // the gifts of the first own row cannot be counted
    failStatementOnce(nodePlatform().database, (s) => s.sql.includes('FROM gift'));
    await view.check();
    expect([view.errPerson, view.errMsg]).toEqual([[], '']);
    // recordCounts throws when a kind is missing from the count map and names that kind in its
    // message, so the log tells which records failed.
    expect(QuarnLogUtils.errorText(QuarnLogUtils.err[0]?.error)).toContain('gift');
  });

  it.each([
    ['speech', 'FROM speech'],
    ['event', 'FROM event'],
    ['memorial_date', 'FROM memorial_date'],
    ['money', 'FROM money'],
    ['gift', 'FROM gift'],
  ])('a failing load of the %s records ends the check (logged) instead of counting 0', async (kind, from) => {
    // Records are counted only when there are two or more own rows; with one, the armed failure
    // would never be met.
    await secondMine();
    failStatementOnce(nodePlatform().database, (s) => s.sql.includes(from));
    const view = await checked();
    // The own rows had been collected by then, but check publishes its local lists only once the
    // whole run succeeds.
    expect([view.errPerson, view.selfPerson, view.errMsg]).toEqual([[], [], '']);
    expect(QuarnLogUtils.errorText(QuarnLogUtils.err[0]?.error)).toContain(kind);
  });

  it('two quick taps through the action helper list each finding once', async () => {
    await secondMine();
    const view = new RepairPersonState();
    const runner = new ActionRunner(() => view.check());
    // The second run is turned away while the first is under way, hence false.
    expect(await Promise.all([runner.run(), runner.run()])).toEqual([true, false]);
    expect(listed(view)).toEqual(['我', '我二']);
    // two checks started side by side without the helper do not add up either
    await Promise.all([view.check(), view.check()]);
    // Each check fills local arrays and assigns them whole at the end. Appending to the shared
    // list instead could give four entries here.
    expect(listed(view)).toEqual(['我', '我二']);
  });
});

describe('RepairPersonState: the fixes', () => {
  it('"清空信息" keeps a stored picture path, stores empty bytes for an unreadable picture and the counts as notes', async () => {
    const path = `${await nodePlatform().files.storageDir()}/images/1-me.png`;
    // Seven bytes, the length expected of the shown picture further down, which tells the file's
    // content from its path.
    await nodePlatform().files.writeBytes(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    // The column holds the path as UTF-8 bytes, not the picture itself. The city is there to show
    // that unrelated columns survive the fix.
    await DBHelper.getDB().then((db) =>
      db.update('person_info', { profilePicture: StringUtils.stringToUtf8(path), city: '杭州' }, { where: 'id = ?', whereArgs: [mine] }),
    );
    const other = await secondMine({ notes: '旧', profilePicture: new Uint8Array([0xf0, 0x9f, 0x98, 0x80]) });
    pictureUnreadableOnce(other);
    const view = await checked();
    expect(listed(view)).toEqual(['我二', '我', '我二']);
    // The first entry is the probe's finding of 我二 and the second is the readable 我. The third,
    // again 我二, stays unused and is looked for at the end.
    const [unreadable, own] = view.errPerson;
    if (!unreadable || !own) throw new Error('findings missing');
    expect(own.person.profilePicture.length).toBe(7); // read from the file for showing
    // Taken after the check and before the fix, so the comparison below isolates what clearInfo
    // alone changes.
    const before = await stored(mine);

    // Moves the clock so that the new update time is an exact, predictable value.
    setNow(at('2024-05-01 08:00:00'));
    await view.clearInfo(own, yes);
    const after = await stored(mine);
    // Had the entity been written back whole, the seven bytes of the file would have replaced the
    // path.
    expect(StringUtils.utf8ToString(after.profilePicture as Uint8Array)).toBe(path);
    expect(after.notes).toBe(NO_RECORDS);
    expect(after.updateTime).toBe('2024-05-01 08:00:00');
    // Puts the old notes and update time back into the new row; equality then proves that no other
    // column changed.
    expect({ ...after, notes: before.notes, updateTime: before.updateTime }).toEqual(before);

    await view.clearInfo(unreadable, yes);
    const cleared = await stored(other);
    expect(cleared.profilePicture).toEqual(new Uint8Array(0));
    expect(cleared.notes).toBe(NO_RECORDS);
    // Findings are removed by object identity, so the duplicate entry for the same row remains
    // although the row is already fixed.
    expect(listed(view)).toEqual(['我二']);
  });

  it('each fix asks its question first, writes, and removes only its finding; the others keep their order', async () => {
    const a = await addPerson('甲');
    const b = await addPerson('乙');
    const c = await addPerson('丙', { profilePicture: new Uint8Array([0xf0, 0x9f, 0x98, 0x80]) });
    await SpeechModel.insert(Object.assign(SpeechEntity.initCreate(), { personId: b.id, content: '在', occurTime: at('2024-03-01 10:00:00') }));
    const asked: string[] = [];
    // The comma expression records the question and then gives the reply, so refused questions are
    // logged too.
    const answer = (reply: boolean) => async (q: string) => (asked.push(q), reply);
    for (const p of [a, b, c]) pictureUnreadableOnce(p.id);
    const view = await checked();
    expect(listed(view)).toEqual(['丙', '乙', '甲']);
    const [fc, fb, fa] = view.errPerson;
    if (!fa || !fb || !fc) throw new Error('findings missing');

    await view.deleteForever(fb, answer(false));
    expect(listed(view)).toEqual(['丙', '乙', '甲']);
    // A refusal returns before any write, leaving both the row and the finding.
    expect((await stored(b.id)).id).toBe(b.id);

    await view.deleteForever(fb, answer(true));
    expect(listed(view)).toEqual(['丙', '甲']);
    expect(await stored(b.id)).toEqual({});
    // only the row goes: its notes keep the id
    expect((await SpeechModel.listForWhere(new QWhere())).map((s) => s.personId)).toEqual([b.id]);

    await view.cleanAvatar(fc, answer(true));
    expect(listed(view)).toEqual(['甲']);
    expect((await stored(c.id)).profilePicture).toEqual(new Uint8Array(0));
    // The refused deletion asked as well, so two delete questions precede the one about the
    // picture.
    expect(asked).toEqual([PERSON_DELETE_QUESTION, PERSON_DELETE_QUESTION, PERSON_AVATAR_QUESTION]);

    failStatementOnce(nodePlatform().database, (s) => s.kind === 'update');
    // Unlike the check, a fix does not catch its failure; the caller receives it. The finding is
    // dropped only after the write succeeds, so 甲 stays listed and can be tried again.
    await expect(view.clearInfo(fa, answer(true))).rejects.toThrow('injected failure');
    expect(listed(view)).toEqual(['甲']);
    expect(asked.at(-1)).toBe(PERSON_CLEAR_QUESTION);
  });
});
