/*
 * Checks generated books against the database and the picture folder. Tests that build
 * successfully first set up a new world, then read back rows with raw SQL and picture files
 * through the file helpers. Two books are compared by content summaries that leave out ids, which
 * differ between runs. Other tests make an insert fail or pass bad options, and expect the build
 * to reject.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { TABLE_NAMES } from '../helper/db_schema.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { FileUtils } from '../helper/file_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { platform } from '../platform/platform.ts';
import { buildMockBook, type MockBookOptions } from './mock_book.ts';
import { countRows, recordWorld, refuseInserts } from './record_services.ts';

const SMALL: MockBookOptions = { seed: 4, persons: 24, records: 60, pictureBytes: 3000, pictureShare: 0.5, photoShare: 0.3 };

/**
 * Gives the first column of each row, so a query here should select a single expression.
 */
async function column(sql: string): Promise<unknown[]> {
  const rows = await (await DBHelper.getDB()).rawQuery(sql);
  return rows.map((r) => Object.values(r)[0]);
}

/** What the same seed must give again: names, counts and amounts, in the order they were stored. */
async function contents(): Promise<Record<string, unknown>> {
  const counts: Record<string, unknown> = {};
  for (const t of TABLE_NAMES) counts[t] = (await column(`SELECT COUNT(*) FROM ${t}`))[0];
  // Ordering by rowid makes the insertion order part of the comparison: the same rows stored in
  // another sequence count as a difference.
  return {
    counts,
    persons: await column("SELECT name || '/' || sex || '/' || city || '/' || state FROM person_info ORDER BY rowid"),
    types: await column('SELECT name FROM relationship ORDER BY rowid'),
    gifts: await column("SELECT name || '/' || amount || '/' || expectTime FROM gift ORDER BY rowid"),
    money: await column("SELECT occurType || '/' || money || '/' || isNotice FROM money ORDER BY rowid"),
    speech: await column("SELECT speechType || '/' || sentimentScore || '/' || content FROM speech ORDER BY rowid"),
    events: await column("SELECT title || '/' || type || '/' || initiatorType FROM event ORDER BY rowid"),
    photos: await column('SELECT length(lowData) FROM imagine ORDER BY rowid'),
  };
}

async function build(options: MockBookOptions) {
  await recordWorld();
  return buildMockBook(options);
}

describe('the generated book', () => {
  it('the same seed gives the same persons, records and amounts; another seed other ones', async () => {
    await build(SMALL);
    const first = await contents();
    const firstIds = await column('SELECT id FROM gift ORDER BY rowid');
    await build(SMALL);
    expect(await contents()).toEqual(first);
    // Different ids show that the second summary came from newly written rows and not from those
    // of the first build.
    expect(await column('SELECT id FROM gift ORDER BY rowid')).not.toEqual(firstIds);

    await build({ ...SMALL, seed: 5 });
    const other = await contents();
    expect(other.persons).not.toEqual(first.persons);
    expect(other.gifts).not.toEqual(first.gifts);
  });

  it('holds every kind of record, persons set aside, emoji avatars, picture files and record photos', async () => {
    const book = await build(SMALL);
    const db = await DBHelper.getDB();
    const count = async (sql: string) => Number((await column(sql))[0]);

    expect(book.persons).toHaveLength(24);
    for (const table of ['memorial_date', 'speech', 'event', 'gift', 'money']) {
      // The five generators take turns, so 60 records give 60 / 5 = 12 rows per table.
      expect(await count(`SELECT COUNT(*) FROM ${table}`), table).toBe(12);
    }
    expect(await count('SELECT COUNT(*) FROM person_relationship')).toBeGreaterThan(0);
    expect(await count('SELECT COUNT(*) FROM person_relationship_net')).toBeGreaterThan(0);

    // With the default share of 0.05, 24 persons give 1.2, rounded to one person set aside.
    expect(book.aside.length).toBeGreaterThan(0);
    expect(await column('SELECT id FROM person_info WHERE state = 1 ORDER BY id')).toEqual([...book.aside].sort());

    const pictures = await db.rawQuery('SELECT isSelf, profilePicture FROM person_info');
    const kinds = pictures.map((p) => {
      const bytes = p.profilePicture as Uint8Array;
      if (bytes.length === 0) return 'none';
      return StringUtils.isEmoji(bytes) ? 'emoji' : StringUtils.getImgPath(bytes).includes('/images/') ? 'file' : 'other';
    });
    expect(kinds).not.toContain('other');
    expect(kinds.filter((k) => k === 'emoji').length).toBeGreaterThan(0);
    // One file is the user's own picture, which is given whatever the share, so only a second one
    // proves that a sample person got a picture too.
    expect(kinds.filter((k) => k === 'file').length).toBeGreaterThan(1);
    const mine = pictures.find((p) => p.isSelf === 1)?.profilePicture as Uint8Array;
    expect(book.files).toContain(StringUtils.getImgPath(mine));

    const dir = `${await platform().files.storageDir()}/images`;
    // Comparing the whole folder also catches files written but not reported; both sides are
    // sorted because only membership matters.
    expect((await platform().files.list(dir)).sort()).toEqual([...book.files].sort());
    // The clock is set once before the pictures are written, so the running number is what keeps
    // the names apart.
    for (const path of book.files) expect(path).toMatch(/\/images\/\d{13}-picture_\d+\.png$/);

    const photos = await db.rawQuery('SELECT data, lowData FROM imagine');
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) {
      const path = StringUtils.getImgPath(photo.data as Uint8Array);
      expect(book.files).toContain(path);
      expect((photo.lowData as Uint8Array).length).toBeGreaterThan(0);
    }
  });

  it('pictures are PNG files of about the asked size that do not compress', async () => {
    // A photoShare of 1 gives photos to every speech note, event, gift and money record, as the
    // draws stay below 1.
    const book = await build({ ...SMALL, persons: 3, records: 5, pictureBytes: 20_000, photoShare: 1 });
    for (const path of book.files) {
      const bytes = await FileUtils.readFile(path);
      expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      // The side is ceil(sqrt(20000 / 3)) = 82 pixels, and 82 rows of 1 + 246 bytes make 20,254
      // before the PNG framing.
      expect(bytes.length).toBeGreaterThan(20_000);
      expect(bytes.length).toBeLessThan(21_000);
      expect(zlibSync(bytes, { level: 9 }).length).toBeGreaterThan(bytes.length * 0.99);
    }
  });

  it('a failed save fails the build and leaves no row of it', async () => {
    await recordWorld();
    // Gifts come fourth in the turn, so persons and a memorial day are already inserted when the
    // refusal strikes, and the rollback has rows to remove.
    await refuseInserts('gift');
    await expect(buildMockBook(SMALL)).rejects.toThrow('refused');
    // The row left is the user's own person, stored before the build began its transaction.
    expect(await countRows('person_info')).toBe(1);
    expect(await countRows('memorial_date')).toBe(0);
  });

  it.each([
    [{ persons: -1 }, 'persons must be a whole number from 0, not -1'],
    [{ persons: 0, records: 3 }, 'records need at least one person'],
    [{ photoShare: 1.5 }, 'photoShare must lie between 0 and 1, not 1.5'],
  ])('refuses %j', async (bad, message) => {
    await recordWorld();
    await expect(buildMockBook({ ...SMALL, ...bad })).rejects.toThrow(message);
  });
});
