// The function settings sheet, opened from "打开" (e2e/setting_probe.tsx:
// `prefs` and `fail` in the query), with the clock at 2024-06-01 20:35, where
// the time picker opens without a stored time.
import { SettingFuncPage } from '../../src/pages/setting/setting_func_page.tsx';
import { setNow } from '../../src/platform/clock/clock.ts';
import { SheetOpener, seedPreferences } from '../setting_probe.tsx';

export async function seed(): Promise<void> {
  setNow(new Date(2024, 5, 1, 20, 35, 0));
  await seedPreferences();
}

export default function SettingFuncPageScreen() {
  return <SheetOpener sheet={() => <SettingFuncPage />} />;
}
