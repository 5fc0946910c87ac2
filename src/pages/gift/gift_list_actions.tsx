// The gift list's app-bar menu: the sort sheet, and the totals switched on or
// off. Its owner builds it anew at each of its reloads, so it reads the
// totals setting again each time.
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
import { GiftIcons } from './gift_icons.ts';
import { GiftSortPage } from './gift_sort_page.tsx';

export function GiftListActions({ reload }: ReloadProps) {
  // Until the setting has been read the totals count as shown, so a menu opened that early offers
  // "不 计".
  const { view } = useViewState(
    () => ({ isShowTotal: true }),
    async (v) => {
      v.isShowTotal = await SettingGetService.getGiftShowTotal();
    },
  );
  // A function rather than a list, so the items are made at the click. The label and the value to
  // be stored both come from view.isShowTotal and so agree: with true the entry reads "不 计" and
  // stores false, with false it reads "计 数" and stores true.
  const entries = () => [
    new QuarnMenuItem<string>(<QuarnIcon icon={GiftIcons.sort} />, '排 序', () =>
      QuarnModalBottom.popupPage(<GiftSortPage />, { onComplete: reload }),
    ),
    new QuarnMenuItem<string>(<QuarnIcon icon={GiftIcons.calculate} />, view.isShowTotal ? '不 计' : '计 数', () =>
      runAction(async () => {
        // Awaited before the reload, which reads the setting again: started earlier, it could
        // still find the old value. If the write rejects, the reload is skipped.
        await SettingSetService.setGiftShowTotal(!view.isShowTotal);
        reload();
      }),
    ),
  ];
  return (
    <button
      type="button"
      onClick={(e) => unawaited(QuarnPageOld.popupMenuPress({ x: e.clientX, y: e.clientY }, entries()))}
      style={{ display: 'inline-flex', padding: 6, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <QuarnIcon icon={GiftIcons.menu} size={24} />
    </button>
  );
}
