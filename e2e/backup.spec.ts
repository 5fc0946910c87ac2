import type { Download } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, openScreen, screenMounted, test, type Page } from './fixtures.ts';

const NAMES = ['quarn_data_export', 'quarn_data_export_image.zip', 'quarn_data_export_image_info'];

const book = (page: Page) => page.getByTestId('book');

/** Taps "导出备份" and gives the downloads it started, by name, once "导出成功" shows. */
async function exportBackup(page: Page): Promise<Map<string, Buffer>> {
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  await page.getByRole('button', { name: '导出备份' }).click();
  await expect(page.getByText('导出成功')).toBeVisible();
  await expect.poll(() => downloads.length).toBe(3);
  const files = new Map<string, Buffer>();
  for (const d of downloads) files.set(d.suggestedFilename(), await readFile(await d.path()));
  await page.getByText('好的').click();
  return files;
}

/** Taps "导入备份" and picks the files. */
async function pick(page: Page, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入备份' }).click();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(true);
  await fc.setFiles(files.map((f) => ({ ...f, mimeType: 'application/octet-stream' })));
}

test('a backup downloaded as three files restores the book after a wipe, and the app restarts on it', async ({ page }) => {
  await openScreen(page, 'backup_probe');
  await expect(book(page)).toHaveText(/pictures=[1-9]/);
  const original = await book(page).textContent();

  const files = await exportBackup(page);
  expect([...files.keys()].sort()).toEqual(NAMES);
  expect(files.get('quarn_data_export')!.subarray(0, 15).toString()).toBe('SQLite format 3');

  await openScreen(page, 'backup_probe_empty');
  await expect(book(page)).toHaveText('person_info=1 memorial_date=0 speech=0 event=0 gift=0 money=0 imagine=0 pictures=0/0');

  await pick(page, [
    { name: 'quarn_data_export (1)', buffer: files.get('quarn_data_export')! },
    { name: 'quarn_data_export_image_info', buffer: files.get('quarn_data_export_image_info')! },
    { name: 'quarn_data_export_image.zip', buffer: files.get('quarn_data_export_image.zip')! },
  ]);
  await expect(page.getByText('导入成功，请重启应用！')).toBeVisible();
  await page.getByText('好的').click();
  await page.waitForURL(/[?&]keep=1(&|$)/);
  await screenMounted(page, 'backup_probe_empty');
  await expect(book(page)).toHaveText(original!);
});

test('a pick that is no backup is refused and the book stays', async ({ page }) => {
  await openScreen(page, 'backup_probe');
  await expect(book(page)).toHaveText(/pictures=[1-9]/);
  const original = await book(page).textContent();

  await pick(page, [{ name: 'quarn_data_export', buffer: Buffer.from('SQLite format 3\0'.padEnd(4096, 'x')) }]);
  await expect(page.getByText('导入文件失败，所选文件不是备份文件')).toBeVisible();
  await page.getByText('好的').click();
  await expect(book(page)).toHaveText(original!);
});
