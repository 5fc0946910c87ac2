// Steps the browser tests of the backup share: the export's three downloads
// and the import's pick.
import type { Download } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, type Page } from './fixtures.ts';

/** The three backup files, as the browser names the downloads. */
export const BACKUP_NAMES = ['quarn_data_export', 'quarn_data_export_image.zip', 'quarn_data_export_image_info'];

/** Taps "导出备份" and gives the downloads it started, by name, once "导出成功" shows ("好的" closes it). */
export async function exportBackup(page: Page): Promise<Map<string, Buffer>> {
  const downloads: Download[] = [];
  const take = (d: Download) => downloads.push(d);
  page.on('download', take);
  await page.getByRole('button', { name: '导出备份' }).click();
  await expect(page.getByText('导出成功')).toBeVisible();
  await expect.poll(() => downloads.length).toBe(3);
  page.off('download', take);
  const files = new Map<string, Buffer>();
  for (const d of downloads) files.set(d.suggestedFilename(), await readFile(await d.path()));
  await page.getByRole('button', { name: '好的', exact: true }).click();
  return files;
}

/** The three files of a backup as a pick gives them, the database renamed as a browser names a second download. */
export function backupPick(files: Map<string, Buffer>): Array<{ name: string; buffer: Buffer }> {
  return [
    { name: 'quarn_data_export (1)', buffer: files.get('quarn_data_export')! },
    { name: 'quarn_data_export_image_info', buffer: files.get('quarn_data_export_image_info')! },
    { name: 'quarn_data_export_image.zip', buffer: files.get('quarn_data_export_image.zip')! },
  ];
}

/** Taps "导入备份" and picks the files in the dialog it opens (one for several files). */
export async function pick(page: Page, files: Array<{ name: string; buffer: Buffer }>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入备份' }).click();
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(true);
  await fc.setFiles(files.map((f) => ({ ...f, mimeType: 'application/octet-stream' })));
}
