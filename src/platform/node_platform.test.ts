/*
 * Checks the Node platform the unit tests run on, from its installation to how its parts work
 * together. The longest case takes one SQLite file through closing, export, removal, restoring and
 * reopening, so each of its steps needs the ones before it. The other cases look at isolation
 * between two platforms and at the scripted file picker.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_ROOT, STORAGE_ROOT } from './files/paths.ts';
import { createNodePlatform, nodePlatform } from './node_platform.ts';
import { installPlatform, platform } from './platform.ts';

describe('the Node platform', () => {
  it('is installed for every test file', () => {
    expect(platform().files).toBeDefined();
    expect(nodePlatform()).toBe(platform());
  });

  it('routes the database file of the files layer to its database factory', async () => {
    const p = createNodePlatform();
    const dir = await p.database.getDatabasesPath();
    expect(await p.files.databasesDir()).toBe(dir);
    const path = `${dir}/db_quarn`;
    const db = await p.database.openDatabase(path, {
      version: 1,
      onCreate: (ex) => ex.execute('CREATE TABLE t (v TEXT)'),
    });
    await db.insert('t', { v: '礼物' });
    await db.close();

    const backup = `${DOWNLOAD_ROOT}/quarn_data_export`;
    await p.files.copy(path, backup);
    // An SQLite file starts with this text and a zero byte; taking 15 bytes leaves the zero out of
    // the comparison.
    expect(new TextDecoder().decode((await p.files.readBytes(backup)).subarray(0, 15))).toBe('SQLite format 3');

    await p.files.remove(path);
    expect(await p.files.exists(path)).toBe(false);
    await p.files.copy(backup, path);
    const reopened = await p.database.openDatabase(path, { version: 1 });
    expect(await reopened.query('t')).toEqual([{ v: '礼物' }]);
    await reopened.close();

    // The path still holds the restored database here, so the refused copy must leave an existing
    // file in place.
    await p.files.writeText(`${STORAGE_ROOT}/junk`, 'not a database');
    await expect(p.files.copy(`${STORAGE_ROOT}/junk`, path)).rejects.toThrow();
    expect(await p.files.exists(path)).toBe(true);
  });

  it('gives a fresh, empty platform each time', async () => {
    const first = createNodePlatform();
    await first.preferences.setBool('home_dialog', true);
    await first.files.writeText(`${STORAGE_ROOT}/images/a.jpg`, 'a');
    const second = createNodePlatform();
    expect(second.preferences.containsKey('home_dialog')).toBe(false);
    expect(await second.files.list(`${STORAGE_ROOT}/images`)).toEqual([]);
  });

  it('picks the files a test queued, then cancels', async () => {
    // A fresh platform starts with no queued answers and an empty `asked`, which the exact list
    // below relies on.
    installPlatform(createNodePlatform());
    const picker = nodePlatform().filePicker;
    picker.answerNext({ name: 'quarn_data_export', bytes: new Uint8Array([1]) });
    expect(await platform().filePicker.pickFile({ accept: '*/*' })).toEqual({ name: 'quarn_data_export', bytes: new Uint8Array([1]) });
    expect(await platform().filePicker.pickFile()).toBeNull();
    expect(picker.asked).toEqual([{ accept: '*/*' }, {}]);
  });
});
