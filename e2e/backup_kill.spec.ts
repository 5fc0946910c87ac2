// An export killed at any moment leaves the export folder with a set that an
// import restores as one export (that export's rows with that export's
// pictures) or refuses, keeping the book. The book's own picture changes
// between exports, so that a picture list of one export applied to the
// database copy of another would show. Chromium is killed and started again
// on its profile (e2e/killed_browser.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pick } from './backup_steps.ts';
import { expect, screenMounted, test, type Page } from './fixtures.ts';
import { KilledBrowser } from './killed_browser.ts';
import type { BackupKill } from './screens/backup_kill_probe.tsx';

const SCREEN = 'backup_kill_probe';
/** Kill moments, spread from the export's start to a little past its end. */
const KILLS = 14;
const RESTORED = '导入成功，请重启应用！';
const REFUSALS = ['导入文件失败，所选文件不是同一次导出的备份', '导入文件失败，所选文件不是备份文件'];

const hook = <T,>(page: Page, fn: (h: BackupKill) => T | Promise<T>): Promise<T> =>
  page.evaluate<T>(`(${fn.toString()})(window.backupKill)`);

test('after a kill at any moment of an export, the set the export folder holds imports as one export or is refused with the book kept', async ({ baseURL }) => {
  test.setTimeout(300_000);
  const profile = mkdtempSync(join(tmpdir(), 'quarn-backup-kill-'));
  const start = (keep: boolean) =>
    KilledBrowser.start(profile, `${baseURL}/e2e/pages/screen.html?screen=${SCREEN}${keep ? '&keep=1' : ''}`, (page) => screenMounted(page, SCREEN));
  let browser = await start(false);
  try {
    let page = browser.page;
    await hook(page, (h) => h.seed());
    await hook(page, (h) => h.change(0));
    const first = await hook(page, (h) => h.timedExport());
    expect(first.said).toBe('导出成功');
    const { book } = await hook(page, (h) => h.state());

    const moments = Array.from({ length: KILLS }, (_, i) => (first.ms * 1.2 * i) / (KILLS - 1));
    const outcomes: string[] = [];
    for (const [i, ms] of moments.entries()) {
      const n = i + 1;
      await page.evaluate((at) => window.backupKill!.change(at), n);
      await hook(page, (h) => h.startExport());
      await new Promise((r) => setTimeout(r, ms));
      await browser.kill();
      browser = await start(true);
      page = browser.page;
      const when = `killed ${ms.toFixed(0)} ms into export ${n} (an export takes ${first.ms.toFixed(0)} ms)`;
      const before = await hook(page, (h) => h.state());
      expect(before, when).toEqual({ notes: `export-${n}`, picture: `own picture ${n}`, book });

      const files = await hook(page, (h) => h.exportFolder());
      await pick(
        page,
        files.map(([name, bytes]) => ({ name, buffer: Buffer.from(bytes, 'base64') })),
      );
      const dialog = page.locator('[data-layer="dialog"]');
      await expect(dialog, when).toHaveText(new RegExp([RESTORED, ...REFUSALS].join('|')));
      const text = (await dialog.textContent()) ?? '';
      if (text.includes(RESTORED)) {
        const restarted = page.waitForEvent('load');
        await dialog.getByText('好的').click();
        await restarted;
        await screenMounted(page, SCREEN);
        const after = await hook(page, (h) => h.state());
        const restored = Number(/^export-(\d+)$/.exec(after.notes)?.[1] ?? NaN);
        expect(restored, `${when}: the rows of one export`).toBeLessThanOrEqual(n);
        expect(after, `${when}: that export's pictures`).toEqual({ notes: `export-${restored}`, picture: `own picture ${restored}`, book });
        outcomes.push(restored === n ? 'new' : 'old');
      } else {
        expect(REFUSALS.some((refusal) => text.includes(refusal)), `${when}: ${text}`).toBe(true);
        await dialog.getByText('好的').click();
        expect(await hook(page, (h) => h.state()), `${when}: the book kept`).toEqual(before);
        outcomes.push('refused');
      }
    }
    // the moments reached both sides of the export
    expect(outcomes, `export of ${first.ms.toFixed(0)} ms`).toContain('old');
    expect(outcomes).toContain('new');
  } finally {
    await browser.close().finally(() => rmSync(profile, { recursive: true, force: true }));
  }
});
