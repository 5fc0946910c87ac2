/*
 * Exercises the platform layer inside a real browser page: files kept in OPFS, downloads, object
 * URLs, the file picker and the database file. Before each test the harness page is loaded and its
 * OPFS emptied. The test bodies then run in the page through `page.evaluate`, work on
 * `window.platformHarness` and send plain values back, which are compared on the test's side.
 * Downloads and file choosers are events of the page as the test sees it, so the wait for one is
 * set up before the call that causes it.
 */
import { expect, test, type Page } from './fixtures.ts';
import type { PlatformHarness } from './pages/platform_harness.ts';

/**
 * Optional because the property is missing until the page's script has set it. `openHarness` waits
 * for that, which is what entitles the later code to write `!`.
 */
declare global {
  interface Window {
    platformHarness?: PlatformHarness;
  }
}

/**
 * The two app folders as the files layer names them. In OPFS they show up as `files/` and
 * `Download/`, the names passed to `opfsNames` below.
 */
const STORAGE = '/storage/com.quarn.app/files';
const DOWNLOAD = '/storage/com.quarn.app/Download';

// The smallest PNG: one transparent pixel.
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/pages/platform.html');
  // The page load alone does not promise that the harness is set, so its presence is awaited
  // before any test touches it.
  await page.waitForFunction(() => window.platformHarness !== undefined);
}

test.beforeEach(async ({ page }) => {
  await openHarness(page);
  // Starting from an empty store lets the tests compare whole folder listings, not just look for
  // their own files.
  await page.evaluate(() => window.platformHarness!.resetOpfs());
});

// The same expectations hold for both implementations, so a change to one that the other does not
// follow fails here under its own name.
for (const which of ['files', 'workerFiles'] as const) {
  test(`${which}: write, read, copy, list and remove in OPFS`, async ({ page }) => {
    // The function is serialised and run in the page, where the variables of this module do not
    // exist; `which` and `STORAGE` therefore travel as its argument.
    const result = await page.evaluate(
      async ({ which, STORAGE }) => {
        const fs = window.platformHarness![which];
        const img = `${STORAGE}/images/1700000000000-头像.jpg`;
        await fs.writeBytes(img, new Uint8Array([1, 2, 3, 4]));
        // This old content is 25 bytes long and the copy over it only 4. Were the target not cut
        // to the new length, 21 old bytes would trail behind `[1, 2, 3, 4]`.
        await fs.writeText(`${STORAGE}/images/b.txt`, 'a much longer old content');
        await fs.copy(img, `${STORAGE}/images/b.txt`);
        // Writes into a folder that does not exist yet, so the write has to create it. The text
        // mixes 3-byte and 4-byte UTF-8 characters to show that it survives the round trip.
        await fs.writeText(`${STORAGE}/images/sub/c.txt`, '礼物 🎁');
        // Taken before the image is removed, so both files are expected, while `opfs` further down
        // is read after the removal.
        const listed = await fs.list(`${STORAGE}/images`);
        const copied = Array.from(await fs.readBytes(`${STORAGE}/images/b.txt`));
        const text = await fs.readText(`${STORAGE}/images/sub/c.txt`);
        await fs.remove(img);
        return {
          listed,
          copied,
          text,
          gone: await fs.exists(img),
          kept: await fs.exists(`${STORAGE}/images/b.txt`),
          opfs: await window.platformHarness!.opfsNames('files/images'),
        };
      },
      { which, STORAGE },
    );
    // `list` gives full paths of the files directly in the folder and leaves `sub` out;
    // `opfsNames` gives bare names and marks a folder with a trailing slash.
    expect(result).toEqual({
      listed: [`${STORAGE}/images/1700000000000-头像.jpg`, `${STORAGE}/images/b.txt`],
      copied: [1, 2, 3, 4],
      text: '礼物 🎁',
      gone: false,
      kept: true,
      opfs: ['b.txt', 'sub/'],
    });
  });
}

for (const which of ['files', 'workerFiles'] as const) {
  test(`${which}: a file written in pieces keeps the old one, or none, until it is closed; abort leaves it`, async ({ page }) => {
    const result = await page.evaluate(
      async ({ which, STORAGE }) => {
        const fs = window.platformHarness![which];
        const bytes = (text: string) => new TextEncoder().encode(text);
        const path = `${STORAGE}/images/a.bin`;
        const fresh = `${STORAGE}/images/new.bin`;
        await fs.writeText(path, 'old');
        // Two writers are open at once, one over an existing file and one for a new path, to cover
        // both states a reader can meet: the old content, or no file.
        const over = await fs.openWriter(path);
        const created = await fs.openWriter(fresh);
        await over.write(bytes('new '));
        await created.write(bytes('x'));
        // Read while both writers hold unfinished data: the old text is still served, and the new
        // file neither exists nor is listed.
        const open = { text: await fs.readText(path), fresh: await fs.exists(fresh), listed: await fs.list(`${STORAGE}/images`) };
        await over.abort();
        await created.abort();
        const aborted = { text: await fs.readText(path), fresh: await fs.exists(fresh) };

        // many pieces, closed in the end
        const again = await fs.openWriter(path);
        const piece = new Uint8Array(64 * 1024);
        // One buffer is refilled for every piece, so each write has to be awaited: a piece still
        // being read when the next `fill` runs would carry the wrong number.
        for (let i = 0; i < 40; i++) await again.write(piece.fill(i));
        const beforeClose = await fs.readText(path);
        await again.close();
        const written = await fs.readBytes(path);
        // Piece number k is filled with k, so byte i must equal floor(i / 65536); byte 131072, for
        // example, opens the third piece and is 2. The length is compared first, since `every`
        // would also pass on a file cut short.
        const inOrder = written.length === 40 * piece.length && written.every((b, i) => b === Math.floor(i / piece.length));
        return {
          open,
          aborted,
          beforeClose,
          inOrder,
          images: await window.platformHarness!.opfsNames('files/images'),
          writing: await window.platformHarness!.opfsNames('writing'),
        };
      },
      { which, STORAGE },
    );
    // `writing` is the OPFS folder beside `files` for unfinished files. Empty here, it shows that
    // neither an abort nor a close leaves anything behind, and `images` shows no trace of the
    // aborted `new.bin`.
    expect(result).toEqual({
      open: { text: 'old', fresh: false, listed: [`${STORAGE}/images/a.bin`] },
      aborted: { text: 'old', fresh: false },
      beforeClose: 'old',
      inOrder: true,
      images: ['a.bin'],
      writing: [],
    });
  });

  test(`${which}: a file written in pieces is put in place where the browser cannot move files`, async ({ page }) => {
    const text = await page.evaluate(
      async ({ which, STORAGE }) => {
        // Taking the method off the prototype takes it from every file handle of this page, so it
        // has to happen before the writer is used. The page belongs to this test alone, so nothing
        // needs restoring.
        delete (FileSystemFileHandle.prototype as { move?: unknown }).move;
        const fs = window.platformHarness![which];
        await fs.writeText(`${STORAGE}/a.txt`, 'old');
        const w = await fs.openWriter(`${STORAGE}/a.txt`);
        await w.write(new TextEncoder().encode('新的'));
        await w.close();
        return { text: await fs.readText(`${STORAGE}/a.txt`), writing: await window.platformHarness!.opfsNames('writing') };
      },
      { which, STORAGE },
    );
    expect(text).toEqual({ text: '新的', writing: [] });
  });
}

test('a file written in pieces to the Download folder is handed to the browser once closed', async ({ page }) => {
  const downloads: string[] = [];
  // Collects each download of the whole test, so that one set off by the aborted writer would
  // appear in the final comparison as well.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.evaluate(async (DOWNLOAD) => {
    const fs = window.platformHarness!.files;
    const aborted = await fs.openWriter(`${DOWNLOAD}/quarn_data_export_image.zip`);
    await aborted.write(new Uint8Array([1]));
    await aborted.abort();
  }, DOWNLOAD);
  // Registered only after the abort and before the second writer closes, and not awaited yet:
  // waiting here would block the very call that starts the download.
  const download = page.waitForEvent('download');
  await page.evaluate(async (DOWNLOAD) => {
    const fs = window.platformHarness!.files;
    const w = await fs.openWriter(`${DOWNLOAD}/quarn_data_export`);
    await w.write(new TextEncoder().encode('SQLite '));
    await w.write(new TextEncoder().encode('copy'));
    await w.close();
  }, DOWNLOAD);
  const d = await download;
  const { readFile } = await import('node:fs/promises');
  // `path()` resolves once the download has finished, so the content is complete when read. The
  // two pieces must arrive joined in the order written.
  expect(await readFile(await d.path(), 'utf8')).toBe('SQLite copy');
  // By now the second file has arrived, and it is the only name: the aborted archive was never
  // offered.
  expect(downloads).toEqual(['quarn_data_export']);
});

test('refuses paths that leave the app folders, and tells missing files and folders', async ({ page }) => {
  const codes = await page.evaluate(async (STORAGE) => {
    const fs = window.platformHarness!.files;
    // Turns an outcome into a string: `ok` when the promise resolves, otherwise the error's code,
    // or its message when it has no code. A call that wrongly succeeds thus shows up as `ok` in
    // the comparison.
    const code = (p: Promise<unknown>) => p.then(() => 'ok', (e: { code?: string; message?: string }) => e.code ?? e.message ?? 'error');
    // Gives `underFile` a real file to treat as a folder, and makes `images` exist for the case
    // that reads a folder as a file.
    await fs.writeText(`${STORAGE}/images/a.jpg`, 'a');
    return {
      up: await code(fs.readBytes('../x')),
      upTwice: await code(fs.writeText('a/../../b', 'x')),
      inner: await code(fs.writeText(`${STORAGE}/images/../../../x`, 'x')),
      outside: await code(fs.exists('/storage/emulated/0/Download/x')),
      missing: await code(fs.readBytes(`${STORAGE}/images/none.jpg`)),
      removeMissing: await code(fs.remove(`${STORAGE}/none.jpg`)),
      folder: await code(fs.readBytes(`${STORAGE}/images`)),
      underFile: await code(fs.writeText(`${STORAGE}/images/a.jpg/b`, 'x')),
      missingFolder: await fs.list(`${STORAGE}/none`),
      opfs: await window.platformHarness!.opfsNames(''),
    };
  }, STORAGE);
  // A path is judged after its `..` parts are resolved: `inner` climbs from `images` past `files`
  // and the app folder to `/storage/x`. Even `exists` rejects an outside path instead of answering
  // false, whereas listing a missing folder gives an empty list. The lone `files/` shows that no
  // refused write left anything at the root.
  expect(codes).toEqual({
    up: 'invalid-path',
    upTwice: 'invalid-path',
    inner: 'invalid-path',
    outside: 'invalid-path',
    missing: 'not-found',
    removeMissing: 'not-found',
    folder: 'not-a-file',
    underFile: 'not-a-file',
    missingFolder: [],
    opfs: ['files/'],
  });
});

test('files stay after the page is loaded again', async ({ page }) => {
  await page.evaluate((STORAGE) => window.platformHarness!.files.writeText(`${STORAGE}/images/a.txt`, '留'), STORAGE);
  await page.reload();
  // The reload throws away the page's globals, so the harness must be awaited again. `beforeEach`
  // runs per test and not per load, so the store is not emptied in between.
  await page.waitForFunction(() => window.platformHarness !== undefined);
  expect(await page.evaluate((STORAGE) => window.platformHarness!.files.readText(`${STORAGE}/images/a.txt`), STORAGE)).toBe('留');
});

test('a file saved to the Download folder is kept there and handed to the browser', async ({ page }) => {
  const download = page.waitForEvent('download');
  await page.evaluate(
    (DOWNLOAD) => window.platformHarness!.files.writeText(`${DOWNLOAD}/quarn_data_export_image_info`, '[{"id":"1"}]'),
    DOWNLOAD,
  );
  const d = await download;
  expect(d.suggestedFilename()).toBe('quarn_data_export_image_info');
  const path = await d.path();
  const { readFile } = await import('node:fs/promises');
  expect(await readFile(path, 'utf8')).toBe('[{"id":"1"}]');
  // The download is a second copy: the file also stays in OPFS, where `exists` finds it under its
  // Download path.
  expect(await page.evaluate(() => window.platformHarness!.opfsNames('Download'))).toEqual(['quarn_data_export_image_info']);
  expect(
    await page.evaluate((DOWNLOAD) => window.platformHarness!.files.exists(`${DOWNLOAD}/quarn_data_export_image_info`), DOWNLOAD),
  ).toBe(true);
});

test('an image is shown through an object URL that follows the file', async ({ page }) => {
  const shown = await page.evaluate(
    async ({ STORAGE, png }) => {
      const fs = window.platformHarness!.files;
      const path = `${STORAGE}/images/p.png`;
      // The picture crosses into the page as plain numbers and is made into bytes again here.
      await fs.writeBytes(path, new Uint8Array(png));
      const url = await fs.displayUrl(path);
      const img = document.createElement('img');
      img.src = url;
      document.body.append(img);
      // `decode` rejects when the data is no usable image, and `naturalWidth` is only meaningful
      // after it.
      await img.decode();
      const again = await fs.displayUrl(path);
      // Any write has to retire the old URL. The single byte is no image, which does not matter
      // because the new URL is compared and never loaded.
      await fs.writeBytes(path, new Uint8Array([0]));
      const afterWrite = await fs.displayUrl(path);
      return { scheme: url.slice(0, 5), width: img.naturalWidth, same: again === url, changed: afterWrite !== url };
    },
    { STORAGE, png: Array.from(PNG_1X1) },
  );
  expect(shown).toEqual({ scheme: 'blob:', width: 1, same: true, changed: true });
});

test.describe('the file picker', () => {
  test('gives the picked file as bytes with its name', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    // Left pending on purpose: the call ends only after the chooser is answered below, so awaiting
    // it here would never finish.
    const picked = page.evaluate(async () => {
      const file = await window.platformHarness!.picker.pickFile({ accept: '.zip,application/octet-stream' });
      return file && { name: file.name, bytes: Array.from(file.bytes) };
    });
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
    expect(await fc.element().getAttribute('accept')).toBe('.zip,application/octet-stream');
    // The bytes include 0 and 255, and 255 occurs in no valid UTF-8 text, so a pick that went
    // through a string would not give them back unchanged.
    await fc.setFiles({ name: 'quarn_data_export', mimeType: 'application/octet-stream', buffer: Buffer.from([83, 81, 0, 255]) });
    expect(await picked).toEqual({ name: 'quarn_data_export', bytes: [83, 81, 0, 255] });
    // The input element made for the dialog must not stay in the document after the pick.
    expect(await page.locator('input[type=file]').count()).toBe(0);
  });

  test('gives every file of a multiple pick in order, and none when cancelled', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(async () =>
      (await window.platformHarness!.picker.pickFiles({ accept: '.vcf' })).map((f) => [f.name, Array.from(f.bytes)]),
    );
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    await fc.setFiles([
      { name: 'a.vcf', mimeType: 'text/vcard', buffer: Buffer.from([1]) },
      { name: 'b.vcf', mimeType: 'text/vcard', buffer: Buffer.from([2, 3]) },
    ]);
    expect(await picked).toEqual([
      ['a.vcf', [1]],
      ['b.vcf', [2, 3]],
    ]);

    const next = page.waitForEvent('filechooser');
    const cancelled = page.evaluate(() => window.platformHarness!.picker.pickFiles());
    // The dialog's closing is played by sending the input the `cancel` event a browser fires. A
    // multiple pick answers with an empty list, where the single ones below answer with null.
    await (await next).element().dispatchEvent('cancel');
    expect(await cancelled).toEqual([]);
  });

  test('gives null when the dialog is cancelled', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.platformHarness!.picker.pickFile());
    const fc = await chooser;
    await fc.element().dispatchEvent('cancel');
    expect(await picked).toBeNull();
  });

  test('serves several picked photos by paths ending in their names, read through the files layer until the pick ends', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    const read = page.evaluate(async () => {
      const { picker, files } = window.platformHarness!;
      const pick = (await picker.pickPhotos())!;
      const decoder = new TextDecoder();
      // The photos are read before `pick.end()`, since their paths serve only until then; the
      // `exists` afterwards must answer false.
      const served = await Promise.all(pick.files.map(async (f) => [f.name, f.path, decoder.decode(await files.readBytes(f.path))]));
      pick.end();
      return { served, afterwards: await files.exists(pick.files[0].path) };
    });
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    expect(await fc.element().getAttribute('accept')).toBe('image/*');
    // Both photos carry the same name, so their paths have to differ in the part before it.
    // Reading `one` and `two` back shows that neither hides the other.
    await fc.setFiles([
      { name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('one') },
      { name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('two') },
    ]);
    const { served, afterwards } = await read;
    expect(served.map(([name, , text]) => [name, text])).toEqual([
      ['IMG_1.jpg', 'one'],
      ['IMG_1.jpg', 'two'],
    ]);
    for (const [, path] of served) expect(path).toMatch(/^\/picked\/com\.quarn\.app\/.+\/IMG_1\.jpg$/);
    expect(afterwards).toBe(false);
  });

  test('one photo: a dialog for one picture; cancelled, no pick', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(() => window.platformHarness!.picker.pickPhoto());
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(false);
    expect(await fc.element().getAttribute('accept')).toBe('image/*');
    await fc.element().dispatchEvent('cancel');
    expect(await picked).toBeNull();
    expect(await page.locator('input[type=file]').count()).toBe(0);
  });
});

test('the app platform exports, replaces and deletes the database file through the files layer', async ({ page }) => {
  // Awaited only at the end of the test. It settles on the first download, which is the backup,
  // although the junk file written to the same folder comes later.
  const download = page.waitForEvent('download');
  const result = await page.evaluate(async (DOWNLOAD) => {
    const { database, files } = window.platformHarness!.app();
    const dbPath = `${await files.databasesDir()}/db_quarn`;
    const backup = `${DOWNLOAD}/quarn_data_export`;
    // `onCreate` makes the table only when the database is new, so later openings find the rows of
    // the earlier ones.
    const open = () =>
      database.openDatabase(dbPath, { version: 1, onCreate: (ex) => ex.execute('CREATE TABLE t (v TEXT)') });
    // Opens, reads and closes again, so that no connection is left on the file when the next step
    // replaces or removes it.
    const values = async () => {
      const db = await open();
      const rows = await db.query('t');
      await db.close();
      return rows.map((r) => r.v);
    };
    let db = await open();
    await db.insert('t', { v: '备份前' });
    await db.close();

    // Copied after the close and before the second insert, so the backup holds one row and the
    // live database soon two. That difference is what tells a restore from no change.
    await files.copy(dbPath, backup);
    db = await open();
    await db.insert('t', { v: '备份后' });
    await db.close();

    await files.writeText(`${DOWNLOAD}/junk`, 'not a database');
    // Both outcomes become words, so a refusal does not end the function and the rows can be
    // checked after it.
    const junk = await files.copy(`${DOWNLOAD}/junk`, dbPath).then(() => 'replaced', () => 'refused');
    const afterJunk = await values();

    await files.copy(backup, dbPath);
    const restored = await values();

    await files.remove(dbPath);
    const sameDir = (await database.getDatabasesPath()) === (await files.databasesDir());
    return { junk, afterJunk, restored, exists: await files.exists(dbPath), sameDir };
  }, DOWNLOAD);
  // The refused copy left both rows in place, and the restored backup brought back the one row it
  // was made with.
  expect(result).toEqual({ junk: 'refused', afterJunk: ['备份前', '备份后'], restored: ['备份前'], exists: false, sameDir: true });
  expect((await download).suggestedFilename()).toBe('quarn_data_export');
});
