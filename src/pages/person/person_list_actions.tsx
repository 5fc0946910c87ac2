// The person tab's app-bar menu: rows or grid, the sort sheet, the batch
// page, and the totals on or off. Each entry ends in its owner's reload,
// which builds the list anew (so the new setting shows, and the search and
// chip start afresh). The owner builds the menu anew at each of its reloads,
// so the menu reads the two settings again each time.
import { NavUtil } from '../../helper/nav_util.ts';
import type { ReloadProps } from '../../helper/page_registry.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { SettingGetService } from '../../logic/service/setting/setting_get_service.ts';
import { SettingSetService } from '../../logic/service/setting/setting_set_service.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnPageOld } from '../../widget/quarn_page_old.tsx';
import { runAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { PersonIcons } from './person_icons.ts';
import { PersonSortPage } from './person_sort_page.tsx';

export function PersonListActions({ reload }: ReloadProps) {
  const { view } = useViewState(
    () => ({ showListType: false, showTotal: false }),
    async (v) => {
      v.showListType = await SettingGetService.getPersonShowListType();
      v.showTotal = await SettingGetService.getPersonShowTotal();
    },
  );
  const stored = (write: () => Promise<unknown>) => () =>
    runAction(async () => {
      await write();
      reload();
    });
  const entries = () => [
    new QuarnMenuItem<string>(
      <QuarnIcon icon={view.showListType ? PersonIcons.grid : PersonIcons.rows} />,
      view.showListType ? '小 图' : '大 图',
      stored(() => SettingSetService.setPersonShowListType(!view.showListType)),
    ),
    new QuarnMenuItem<string>(<QuarnIcon icon={PersonIcons.sort} />, '排 序', () =>
      QuarnModalBottom.popupPage(<PersonSortPage />, { onComplete: reload }),
    ),
    new QuarnMenuItem<string>(<QuarnIcon icon={PersonIcons.batch} />, '批 量', () => NavUtil.pushNamed('PersonBatchPage', {}, { back: reload })),
    new QuarnMenuItem<string>(
      <QuarnIcon icon={PersonIcons.count} />,
      view.showTotal ? '不 计' : '计 数',
      stored(() => SettingSetService.setPersonShowTotal(!view.showTotal)),
    ),
  ];
  return (
    <button
      type="button"
      onClick={(e) => unawaited(QuarnPageOld.popupMenuPress({ x: e.clientX, y: e.clientY }, entries()))}
      style={{ display: 'inline-flex', padding: 6, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <QuarnIcon icon={PersonIcons.menu} size={24} />
    </button>
  );
}
