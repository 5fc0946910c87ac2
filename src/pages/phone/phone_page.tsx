// The numbers of every person (page 8 of the navigation model, "联系方式"):
// the search bar over one card per number, newest first, each with its
// person's avatar and an edit icon. A press and hold offers "编辑" and "删除"
// (after "删除？"). A number whose person is gone shows "异常人物" and can be
// given a person again in its edit sheet.
import type { PhoneItem } from '../../logic/view/phone/phone_item.ts';
import { PhoneListView } from '../../logic/view/phone/phone_list_view.ts';
import { PhoneService } from '../../logic/service/p_phone/phone_service.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';
import { PhoneEditPage } from './phone_edit_page.tsx';
import { PhoneIcons } from './phone_icons.ts';

/** The width of the avatar's box at the start of a card. */
const AVATAR_BOX = 64;

export function PhonePage() {
  const { view, reload, failed } = useViewState(
    () => new PhoneListView(),
    (v) => PhoneService.list(v),
  );
  const edit = (item: PhoneItem) =>
    QuarnModalBottom.popupPage(<PhoneEditPage personPhone={item.phone} person={item.person} />, { onComplete: reload });
  const remove = useAction(
    async (item: PhoneItem) => {
      await PhoneService.delete(item.phone);
      await reload();
    },
    { failure: '删除失败' },
  );
  const card = (item: PhoneItem) => (
    <div data-phone-row={item.phone.phone} style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
      <div style={{ flex: 'none', width: AVATAR_BOX, display: 'flex', justifyContent: 'center' }}>
        <QuarnAvatar person={item.person} />
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', paddingLeft: 8 }}>
        <QuarnText text={item.phone.phone} size={16} />
      </div>
      <span style={{ display: 'inline-flex', padding: 6 }}>
        <QuarnIcon icon={QuarnIcons.edit} size={18} onTap={() => edit(item)} />
      </span>
    </div>
  );
  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch', padding: '0 4px' }}>
      {QuarnView.filter(view.filter, () => void reload())}
    </div>,
    <div key="list" data-phone-list="" style={{ alignSelf: 'stretch', paddingTop: 6, paddingBottom: 16 }}>
      {failed ? QuarnView.loadFailedView() : QuarnView.listViewSingle(view.listData, card, { deleteOnTap: remove, editOnTap: edit })}
    </div>,
  ]);
}

/** The page's icon in the navigation model and the home page's menus. */
PhonePage.icon = PhoneIcons.page;
