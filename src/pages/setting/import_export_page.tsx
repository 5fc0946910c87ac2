// The backup page: "导出备份" writes the three backup files of the whole book
// into the Download folder, "导入备份" restores the book from them, and
// "导入通讯录" opens the contact import. The operations are those of
// `ImportExportView`; the page shows the loading dialog while one runs and
// its message once it ends, only while the page is open.
import { useEffect, useState, type ReactNode } from 'react';
import { iconToken } from '../../enum/icon_token.ts';
import { ImportExportText, ImportExportView, type ImportExportHost } from '../../logic/view/setting/import_export_view.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnLoading } from '../../widget/quarn_loading.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { runAction, useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';

export const EXPORTED_HINT = '已导出：默认在下载目录，文件名：quarn_data_export';
export const EXPORT_HINT = '备份后3个文件, 请谨慎操作。';
export const IMPORT_HINT = '选择「quarn_data_export」文件导入即可，请谨慎选文件。';

/**
 * What the operations see of the page: dialogs and the loading only while
 * the page is open; the loading closes before each message or question,
 * without "操作完成".
 */
class PageHost implements ImportExportHost {
  private open = false;
  private redraw: () => void = () => undefined;

  /** The page is open and loads again through `redraw`, or (null) it is gone. */
  attach(redraw: (() => void) | null): void {
    this.open = redraw !== null;
    this.redraw = redraw ?? (() => undefined);
  }

  showDialog(text: string): Promise<void> {
    QuarnLoading.closeLoading();
    return this.open ? QuarnDialog.checkDialog(text) : Promise.resolve();
  }

  async confirm(text: string): Promise<boolean> {
    QuarnLoading.closeLoading();
    return this.open && (await QuarnDialog.confirmDialog(text));
  }

  busy(): void {
    QuarnLoading.closeLoading();
    if (this.open) QuarnLoading.startLoading();
  }

  reload(): void {
    this.redraw();
  }
}

const Hint = ({ text }: { text: string }) => (
  <div style={{ paddingBottom: 8 }}>
    <QuarnText text={text} size={12} color={KitColors.red} overflow="visible" />
  </div>
);

export function ImportExportPage() {
  const [host] = useState(() => new PageHost());
  const { view, reload } = useViewState(
    () => new ImportExportView(host),
    (v) => v.initData(),
  );
  useEffect(() => {
    host.attach(() => void reload());
    return () => host.attach(null);
  }, [host, reload]);

  // export and import are one action: while either runs, a tap on both does nothing
  const backup = useAction(async (kind: 'export' | 'import') => {
    try {
      await runAction(() => (kind === 'export' ? view.exportDB() : view.importDB()), {
        failure: kind === 'export' ? ImportExportText.exportFailed : ImportExportText.importFailed,
      });
    } finally {
      QuarnLoading.closeLoading();
    }
  });
  const importContacts = useAction(() => view.getContactPermission());

  const forward = <QuarnIcon icon={QuarnIcons.forward} size={16} />;
  const group = (key: string, rows: ReactNode[]) => (
    <div key={key} style={{ alignSelf: 'stretch', margin: '0 12px' }}>
      {QuarnForm.rowGroup(rows)}
    </div>
  );
  return ListPageState.buildPage([
    <div key="top" style={{ height: 8 }} />,
    group('export', [
      QuarnForm.rowOnTap('导出备份', forward, () => backup('export')),
      <Hint text={view.exportRes ? EXPORTED_HINT : EXPORT_HINT} />,
    ]),
    group('import', [QuarnForm.rowOnTap('导入备份', forward, () => backup('import')), <Hint text={IMPORT_HINT} />]),
    group('contacts', [QuarnForm.rowOnTap('导入通讯录', forward, importContacts)]),
  ]);
}

/** The page's icon in the navigation model. */
ImportExportPage.icon = iconToken('import_export');
