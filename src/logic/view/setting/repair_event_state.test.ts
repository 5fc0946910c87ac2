/*
 * Runs the event check over seeded rows, some of them damaged on purpose with raw SQL.
 * RepairEventState first reads all rows in full and falls back to reading them one by one, so the
 * cases compare its findings and message with the error log that QuarnLogUtils shares. Database
 * failures are injected for a single matching statement, which lets the same view succeed on its
 * next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { addEvent, quietFreshDb } from '../../../test_support/record_seed.ts';
import { EVENT_DELETE_QUESTION, RepairEventState } from './repair_event_state.ts';

const yes = async (): Promise<boolean> => true;

beforeEach(async () => {
  await quietFreshDb();
});

/** Makes the row unreadable as a full record: its eventTime holds bytes instead of a text. */
async function damage(id: string): Promise<void> {
  const db = await DBHelper.getDB();
  // The listing behind the findings selects just id and title, so a damaged row can still be named
  // there although its full read throws.
  await db.execute("UPDATE event SET eventTime = X'0102' WHERE id = ?", [id]);
}

async function checked(): Promise<RepairEventState> {
  const view = new RepairEventState();
  await view.check();
  return view;
}

describe('RepairEventState', () => {
  it('an empty table, and one whose rows all read, give "无异常(n)"', async () => {
    expect((await checked()).errMsg).toBe('无异常(0)');
    await addEvent({ title: '吃饭' });
    await addEvent({ title: '爬山' });
    const view = await checked();
    expect([view.errList, view.errMsg]).toEqual([[], '无异常(2)']);
  });

  it('lists the rows that fail to read with their titles and the failure, logged; "删除" removes the row and, with the last, the message', async () => {
    const a = await addEvent({ title: '吃饭' });
    await addEvent({ title: '爬山' });
    const c = await addEvent({ title: '看电影' });
    await damage(a.id);
    await damage(c.id);
    const view = await checked();
    // 爬山 is absent because it reads without failure when read alone, although the read of all rows
    // failed.
    expect(view.errList.map((e) => [e.id, e.title])).toEqual([
      [a.id, '吃饭'],
      [c.id, '看电影'],
    ]);
    // The failure text stands on the first line and the stack trace below it; the s flag lets the
    // dot cross line breaks up to the first "at".
    expect(view.errMsg).toMatch(/^异常原因： RowTypeError: column "eventTime": expected text, got bytes\n.*\bat /s);
    // Both damaged rows fail on the same column, so this holds whichever of them the first log
    // entry belongs to.
    expect(QuarnLogUtils.errorText(QuarnLogUtils.err[0]?.error)).toContain('eventTime');

    const asked: string[] = [];
    const [first, second] = view.errList;
    if (!first || !second) throw new Error('findings missing');
    // The comma expression records the question and then answers true, so the deletion goes ahead.
    await view.delete(second, async (q) => (asked.push(q), true));
    expect(asked).toEqual([EVENT_DELETE_QUESTION]);
    expect(view.errList).toEqual([first]);
    // One finding is left, so the failure text must stay; it is cleared only with the last one.
    expect(view.errMsg).not.toBe('');
    await view.delete(first, yes);
    expect([view.errList, view.errMsg]).toEqual([[], '']);
    expect((await checked()).errMsg).toBe('无异常(1)');
  });

  it('a failed listing of the rows ends the check with no findings and no message; a failed delete keeps its finding', async () => {
    const a = await addEvent({ title: '吃饭' });
    await damage(a.id);
    // This listing runs only after the full read has failed, so the damaged row is needed to reach
    // it at all.
    failStatementOnce(nodePlatform().database, (s) => s.sql.includes('SELECT id, title FROM event'));
    const view = await checked();
    expect([view.errList, view.errMsg]).toEqual([[], '']);
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: injected failure');

    // The injected failure is used up, so the same view now finds the row.
    await view.check();
    const [finding] = view.errList;
    if (!finding) throw new Error('finding missing');
    failStatementOnce(nodePlatform().database, (s) => s.kind === 'delete');
    // Unlike check, delete does not go through loggedRun: the error reaches the caller, and it is
    // thrown before the finding is dropped from the list.
    await expect(view.delete(finding, yes)).rejects.toThrow('injected failure');
    expect(view.errList).toEqual([finding]);
  });
});
