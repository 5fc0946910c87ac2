// The appearance settings sheet, opened from "打开" (e2e/setting_probe.tsx:
// `prefs` and `fail` in the query); `relations=好友,同事` adds those
// relationship types, in that order.
import { addRelationship } from '../../src/test_support/person_fixture.ts';
import { SettingThemePage } from '../../src/pages/setting/setting_theme_page.tsx';
import { SheetOpener, queryParam, seedPreferences } from '../setting_probe.tsx';

export async function seed(): Promise<void> {
  const names = (queryParam('relations') ?? '').split(',').filter((n) => n !== '');
  for (const [i, name] of names.entries()) await addRelationship(name, i);
  await seedPreferences();
}

export default function SettingThemePageScreen() {
  return <SheetOpener sheet={() => <SettingThemePage />} />;
}
