/*
 * Takes the probe screen's book through an export, a wipe and an import, and then through an
 * import that is refused. In both tests the line read from the screen at the start is the measure:
 * the restored or kept book must give the same text.
 */
import { BACKUP_NAMES, backupPick, exportBackup, pick } from './backup_steps.ts';
import { expect, openScreen, screenMounted, test, type Page } from './fixtures.ts';

const book = (page: Page) => page.getByTestId('book');

test('a backup downloaded as three files restores the book after a wipe, and the app restarts on it', async ({ page }) => {
  await openScreen(page, 'backup_probe');
  await expect(book(page)).toHaveText(/pictures=[1-9]/);
  const original = await book(page).textContent();

  const files = await exportBackup(page);
  expect([...files.keys()].sort()).toEqual(BACKUP_NAMES);
  expect(files.get('quarn_data_export')!.subarray(0, 15).toString()).toBe('SQLite format 3');

  await openScreen(page, 'backup_probe_empty');
  await expect(book(page)).toHaveText('person_info=1 memorial_date=0 speech=0 event=0 gift=0 money=0 imagine=0 pictures=0/0');

  await pick(page, backupPick(files));
  await expect(page.getByText('导入成功，请重启应用！')).toBeVisible();
  await page.getByText('好的').click();
  // The old document has the same screen mounted, so the new address has to be awaited first;
  // otherwise the next check could pass before the restart.
  await page.waitForURL(/[?&]keep=1(&|$)/);
  await screenMounted(page, 'backup_probe_empty');
  await expect(book(page)).toHaveText(original!);
});

test('a pick that is no backup is refused and the book stays', async ({ page }) => {
  await openScreen(page, 'backup_probe');
  await expect(book(page)).toHaveText(/pictures=[1-9]/);
  const original = await book(page).textContent();

  // Only the 16 header bytes are genuine; the filler up to 4096 shows that a matching header alone
  // isn't enough.
  await pick(page, [{ name: 'quarn_data_export', buffer: Buffer.from('SQLite format 3\0'.padEnd(4096, 'x')) }]);
  await expect(page.getByText('导入文件失败，所选文件不是备份文件')).toBeVisible();
  await page.getByText('好的').click();
  await expect(book(page)).toHaveText(original!);
});
