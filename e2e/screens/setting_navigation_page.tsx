// The navigation settings sheet, opened from "打开", over the default tab
// configuration; `window.storedNavigation()` reads the stored row.
// `fail=navigation` makes the database refuse every write of the row.
import { DBHelper } from '../../src/helper/db_helper.ts';
import { ConfigurationModel } from '../../src/data/configuration_model.ts';
import { SettingNavigationPage } from '../../src/pages/setting/setting_navigation_page.tsx';
import { SheetOpener, queryParam } from '../setting_probe.tsx';

declare global {
  interface Window {
    /** The stored value of the tab configuration ("" while there is no row). */
    storedNavigation?: () => Promise<string>;
  }
}

window.storedNavigation = async () => (await ConfigurationModel.find()).value;

export async function seed(): Promise<void> {
  if (queryParam('fail') !== 'navigation') return;
  const db = await DBHelper.getDB();
  for (const op of ['INSERT', 'UPDATE']) {
    await db.execute(`CREATE TRIGGER refuse_${op.toLowerCase()} BEFORE ${op} ON configuration BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
  }
}

export default function SettingNavigationPageScreen() {
  return <SheetOpener sheet={() => <SettingNavigationPage />} />;
}
