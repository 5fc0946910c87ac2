/*
 * Shows all money tags as a searchable list page and lets each be renamed or deleted. The list
 * lives in a MoneyTagView that MoneyTagService.list fills; the search bar, the edit sheet and the
 * delete action each lead back to the same `reload`, so the rows are read from the service and not
 * patched here.
 */
import { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import { MoneyTagService } from '../../logic/service/money/money_tag_service.ts';
import { MoneyTagView } from '../../logic/view/money_tag/money_tag_view.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState, type ListPage } from '../abstract_list_page.tsx';
import { MoneyTagEditPage } from './money_tag_edit_page.tsx';

/**
 * The money-tag catalogue: the search bar and one card per tag, newest
 * first, with its edit button; a press and hold offers "编辑" and "删除"
 * (after "删除？"; the tag leaves every record that carried it).
 */
export const MoneyTagPage: ListPage = function MoneyTagPage() {
  // The selection passed is empty because the catalogue belongs to no single record, so there are
  // no ticks to set.
  const { view, reload, failed } = useViewState(
    () => new MoneyTagView(),
    (v) => MoneyTagService.list(v, []),
  );
  const popEdit = (tag: MoneyTagEntity) => QuarnModalBottom.popupPage(<MoneyTagEditPage tag={tag} />, { onComplete: reload });
  const remove = useAction(
    async (tag: MoneyTagEntity) => {
      await MoneyTagService.delete(tag);
      // Must follow the awaited delete, or the list could still contain the tag; a rejected delete
      // leaves the shown rows as they are.
      await reload();
    },
    { failure: '删除失败' },
  );
  const row = (tag: MoneyTagEntity) => (
    <div data-money-tag-row="" style={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <QuarnText text={tag.name} size={16} />
      </div>
      <span style={{ display: 'inline-flex', padding: 6 }}>
        <QuarnIcon icon={QuarnIcons.edit} size={20} onTap={() => popEdit(tag)} />
      </span>
    </div>
  );
  // The parts are passed as an array, hence their fixed keys. Only the second part depends on
  // `failed`, so the search bar remains after a failed load.
  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch' }}>
      {QuarnView.filter(view.filter, () => void reload())}
    </div>,
    <div key="tags" style={{ alignSelf: 'stretch' }}>
      {failed ? QuarnView.loadFailedView() : QuarnView.listViewSingle(view.tags, row, { deleteOnTap: remove, editOnTap: popEdit })}
    </div>,
  ]);
};
