// The sheet "导航设置": the pages that may stand in the tab bar, ordered by
// dragging; the first three go to the tab bar between 首页 and 人物.
import { ConfigurationService } from '../../logic/service/configuration_service.ts';
import type { NavigationItemSort } from '../../logic/view/index/navigation_item.ts';
import { NavigationSortView } from '../../logic/view/setting/navigation_sort_view.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnListPage } from '../../widget/quarn_list_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { SettingSheet, useSettingSheet } from './setting_sheet.tsx';

/** The height of a row, its bottom line included. */
const ROW_HEIGHT = 65;

async function initData(view: NavigationSortView): Promise<void> {
  view.list = await ConfigurationService.getNavigationSort();
}

function Row({ entry }: { entry: NavigationItemSort }) {
  return (
    // the list draws the row's bottom line and its drag handle
    <div style={{ height: ROW_HEIGHT - 1, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px' }}>
      <QuarnText text={entry.nav.title} />
      <QuarnText text={entry.isShow ? '导航显示' : '首页显示'} size={10} color={entry.isShow ? KitColors.blue : KitColors.grey} />
    </div>
  );
}

export function SettingNavigationPage() {
  const { view, change, submitForm } = useSettingSheet(
    () => new NavigationSortView(),
    initData,
    (v) => ConfigurationService.saveNavigation(v.tabPages()),
  );
  return (
    <SettingSheet title="导航设置" onConfirm={submitForm}>
      {view.list.length > 0 && (
        <div
          data-testid="navigation-sort"
          style={{
            marginTop: 12,
            width: '96vw',
            height: ROW_HEIGHT * view.list.length,
            overflow: 'hidden',
            borderRadius: 16,
            background: css(KitColors.white),
          }}
        >
          <QuarnListPage
            items={view.list}
            itemBuilder={(entry) => <Row entry={entry} />}
            itemText={(entry) => entry.nav.title}
            onReorder={(oldIndex, newIndex) => change((v) => v.onReorder(oldIndex, newIndex))}
          />
        </div>
      )}
    </SettingSheet>
  );
}
