// The order of the gift list, stored for every later visit.
import { GiftSortEnum } from '../../enum/gift_sort_enum.ts';
import { SettingGetService } from '../../logic/service/setting/setting_get_service.ts';
import { SettingSetService } from '../../logic/service/setting/setting_set_service.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnSelect } from '../../widget/quarn_select.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

const sorts = new GiftSortEnum();

export function GiftSortPage() {
  const layer = useLayer();
  // Planned time is the selected order until the stored one has been read and takes its place.
  const { view, change } = useViewState(
    () => ({ sortType: 'expectTime' }),
    async (v) => {
      v.sortType = await SettingGetService.getGiftSortType();
    },
  );
  // A choice in the select changes only this sheet's view; the setting is written here, so closing
  // the sheet without saving keeps the stored order. The write is awaited before the close, since
  // the opener reloads the list on completion and has to find the new order.
  const save = useAction(async () => {
    await SettingSetService.setGiftSortType(view.sortType);
    layer?.close(true);
  });
  return (
    <QuarnBottom
      title="排序设置"
      height={260}
      confirmText="保 存"
      onConfirm={save}
      body={
        <div style={{ padding: '16px 12px' }}>
          <QuarnSelect title="排序规则" enumeration={sorts} def={view.sortType} onChanged={(code) => change((v) => (v.sortType = code))} />
        </div>
      }
    />
  );
}
