// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImportExportView } from '../../logic/view/setting/import_export_view.ts';
import { DOWNLOAD_ROOT } from '../../platform/files/paths.ts';
import { nodePlatform } from '../../platform/node_platform.ts';
import { platform } from '../../platform/platform.ts';
import { rootLayers } from '../../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../../platform/ui/quarn_root.tsx';
import { recordWorld } from '../../test_support/record_services.ts';
import { EXPORT_HINT, EXPORTED_HINT, ImportExportPage } from './import_export_page.tsx';

/**
 * Where an export writes; whether this path exists tells the tests if an export really ran.
 */
const BASE = `${DOWNLOAD_ROOT}/quarn_data_export`;

beforeEach(async () => {
  await recordWorld();
  // Storage access is granted by default; the test of a refusal clears this again.
  nodePlatform().permissions.statuses.set('manageExternalStorage', 'granted');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The page over the root, with a button that closes it while the root stays. */
function Screen() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(false)}>关闭页面</button>
      {open && <ImportExportPage />}
    </>
  );
}

async function openPage(): Promise<void> {
  render(
    <QuarnRoot history={false}>
      <Screen />
    </QuarnRoot>,
  );
  await screen.findByText(EXPORT_HINT);
}

const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
/**
 * Needs the root to be mounted, so call it after openPage. An empty list means that neither a
 * dialog nor a loading layer is left open.
 */
const openKinds = () => rootLayers()!.openLayers().map((l) => l.kind);

describe('ImportExportPage', () => {
  it('"导出备份" ends on "导出成功" alone (the loading closed, no "操作完成"); the hint then reads the exported text without leaving', async () => {
    await openPage();
    tap('导出备份');
    await screen.findByText('导出成功');
    expect(screen.queryByText('操作完成')).toBeNull();
    // The loading layer may still be closing when the text appears, hence the wait until the
    // dialog is the only layer.
    await waitFor(() => expect(openKinds()).toEqual(['dialog']));
    expect(await platform().files.exists(BASE)).toBe(true);
    await act(async () => tap('好的'));
    await screen.findByText(EXPORTED_HINT);
    expect(openKinds()).toEqual([]);
  });

  it('export and import are one action: while one runs, a tap on either does nothing', async () => {
    let finish!: () => void;
    // The promise's executor runs at once, so finish is set before the first tap. Until finish is
    // called the export stays pending, which holds the page in its running state.
    const exportDB = vi.spyOn(ImportExportView.prototype, 'exportDB').mockReturnValue(new Promise<void>((r) => (finish = r)));
    const importDB = vi.spyOn(ImportExportView.prototype, 'importDB').mockResolvedValue();
    await openPage();
    tap('导出备份');
    tap('导入备份');
    tap('导出备份');
    // Of the three taps only the first got through: the import and the repeated export were both
    // dropped while the export was pending.
    expect([exportDB.mock.calls.length, importDB.mock.calls.length]).toEqual([1, 0]);
    // Ending the export inside act lets the page leave its running state, so the next tap on
    // "导入备份" is accepted.
    await act(async () => finish());
    tap('导入备份');
    await waitFor(() => expect(importDB).toHaveBeenCalledOnce());
  });

  it('an export that ends after the page was closed shows nothing and leaves no loading', async () => {
    await openPage();
    tap('导出备份');
    tap('关闭页面');
    // The file appears although the page is gone: closing the page does not cancel the export, it
    // only silences the result.
    await waitFor(async () => expect(await platform().files.exists(BASE)).toBe(true));
    // A dialog that must not appear can't be waited for, so a late one gets 50 ms to show up
    // before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('导出成功')).toBeNull();
    expect(openKinds()).toEqual([]);
  });

  it('storage refused: "导出备份" writes and shows nothing, and the hint stays', async () => {
    // Removes the grant made before each test, so the export meets a permission that was not
    // given.
    nodePlatform().permissions.statuses.clear();
    await openPage();
    tap('导出备份');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await platform().files.exists(BASE)).toBe(false);
    expect(openKinds()).toEqual([]);
    expect(screen.getByText(EXPORT_HINT)).toBeTruthy();
  });
});
