/*
 * Runs the image check over stored rows and picture files and compares the findings with the
 * damage done to them. Files are written and removed through FileUtils, while broken rows are
 * inserted or updated directly in the imagine table. After a delete, both the table and the file
 * are looked at again, because the view's list alone would not show what was really removed. The
 * damaged rows get rising indexes, which fixes the order of the findings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import { STORAGE_ROOT } from '../../../platform/files/paths.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { buildMockBook } from '../../../test_support/mock_book.ts';
import { addImage } from '../../../test_support/record_seed.ts';
import { recordWorld } from '../../../test_support/record_services.ts';
import { IMAGE_DELETE_QUESTION, NO_FILE, NO_PATH, NO_PREVIEW, RepairImagesState } from './repair_images_state.ts';

const yes = async (): Promise<boolean> => true;

beforeEach(async () => {
  await recordWorld();
});

/** An image row of the owner with its file written. */
async function photo(owner: string, index: number): Promise<string> {
  const path = `${STORAGE_ROOT}/images/${owner}-${index}.jpg`;
  // Four bytes are enough, as the check asks the image just whether its file exists.
  await FileUtils.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  return addImage(owner, index, path);
}

async function rowIds(): Promise<string[]> {
  // The column name is quoted because INDEX is an SQL keyword; the id settles the order of rows
  // with equal indexes.
  const rows = await (await DBHelper.getDB()).rawQuery('SELECT id FROM imagine ORDER BY `index`, id');
  return rows.map((r) => String(r.id));
}

async function checked(): Promise<RepairImagesState> {
  const view = new RepairImagesState();
  await view.check();
  return view;
}

const found = (view: RepairImagesState): string[][] => view.errList.map((e) => [e.shortId, e.reason]);

describe('RepairImagesState', () => {
  it('shows nothing before its first run, and "无异常(0)" over a generated book with its photos', async () => {
    const book = await buildMockBook({ seed: 3, persons: 6, records: 20, photoShare: 0.6, pictureBytes: 1500 });
    // Without pictures in the book the check would find nothing for lack of rows, and the case
    // would prove nothing.
    expect(book.files.length).toBeGreaterThan(0);
    const view = new RepairImagesState();
    expect([view.checked, view.errMsg]).toEqual([false, '']);
    await view.check();
    expect([view.checked, view.errList, view.errMsg]).toEqual([true, [], '无异常(0)']);
  });

  it('names an empty preview, an empty path and a missing file; one row can give two findings', async () => {
    await photo('owner1', 0);
    const gone = await photo('owner1', 1);
    // The row stays with its preview and path, so the missing file is its only finding.
    await FileUtils.removeFile(`${STORAGE_ROOT}/images/owner1-1.jpg`);
    const db = await DBHelper.getDB();
    // This row has both an empty preview and an empty path, so it gives two findings, the preview
    // first.
    await db.insert('imagine', { id: 'bad', data: new Uint8Array(0), lowData: new Uint8Array(0), speechId: 'owner2', index: 2, type: '', createTime: '2024-01-01 00:00:00' });
    // A null path counts as empty just like one of zero length, and a single byte of lowData
    // passes the preview test, which looks at the length only.
    await db.insert('imagine', { id: 'nopath-row', data: null, lowData: new Uint8Array([1]), speechId: 'owner2', index: 3, type: '', createTime: '2024-01-01 00:00:00' });
    const view = await checked();
    // Short ids have at most six characters: "nopath-row" becomes "nopath", while "bad" stays
    // whole.
    expect(found(view)).toEqual([
      [gone.slice(0, 6), NO_FILE],
      ['bad', NO_PREVIEW],
      ['bad', NO_PATH],
      ['nopath', NO_PATH],
    ]);
    // The check did finish, but the message is kept for a run without findings.
    expect(view.errMsg).toBe('');
  });

  it('"删除" removes the row and its file and drops only its finding; the other finding of the row stays until the next run', async () => {
    const kept = await photo('owner1', 0);
    const db = await DBHelper.getDB();
    await db.insert('imagine', { id: 'bad', data: new Uint8Array(0), lowData: new Uint8Array(0), speechId: 'owner2', index: 1, type: '', createTime: '2024-01-01 00:00:00' });
    const doomed = await photo('owner3', 2);
    // Path and file are left in place, so that the later delete has a file to remove.
    await db.update('imagine', { lowData: new Uint8Array(0) }, { where: 'id = ?', whereArgs: [doomed] });
    const view = await checked();
    expect(found(view)).toEqual([
      ['bad', NO_PREVIEW],
      ['bad', NO_PATH],
      [doomed.slice(0, 6), NO_PREVIEW],
    ]);
    const [preview, path, third] = view.errList;
    if (!preview || !path || !third) throw new Error('findings missing');

    const asked: string[] = [];
    await view.delete(preview, async (q) => (asked.push(q), true));
    expect(asked).toEqual([IMAGE_DELETE_QUESTION]);
    // The row "bad" is already gone from the table, yet its second finding stays, because the list
    // drops the one finding passed in and not every finding of that row.
    expect(view.errList).toEqual([path, third]);
    expect(await rowIds()).toEqual([kept, doomed]);

    await view.delete(third, yes);
    expect(view.errList).toEqual([path]);
    expect(await rowIds()).toEqual([kept]);
    expect(await FileUtils.existsPicture(`${STORAGE_ROOT}/images/owner3-2.jpg`)).toBe(false);

    // A new run builds the list from the rows that still exist, so the leftover finding of "bad"
    // disappears.
    await view.check();
    expect([view.errList, view.errMsg]).toEqual([[], '无异常(0)']);
  });

  it('a failed listing ends the check with no findings and no message, logged', async () => {
    // A good first run sets checked and shows the message, so the failed run has something to take
    // back.
    const view = await checked();
    expect(view.errMsg).toBe('无异常(0)');
    failStatementOnce(nodePlatform().database, (s) => s.sql.includes('FROM imagine'));
    await view.check();
    // The state is reset before the listing starts, and a failed run returns before setting it
    // again.
    expect([view.checked, view.errList, view.errMsg]).toEqual([false, [], '']);
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: injected failure');
  });
});
