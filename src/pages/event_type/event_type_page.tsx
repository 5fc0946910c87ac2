/*
 * Lists the user's custom event types under a search bar and lets each one be edited or deleted.
 * One EventTypeView holds both the search filter and the rows read for it. A search, a finished
 * edit sheet and a successful delete all go back through reload, which runs load on that same
 * view, so the list is read again instead of being patched in place.
 */
import type { EventTypeCustomEntity } from '../../entity/event_type_custom_entity.ts';
import { iconToken } from '../../enum/icon_token.ts';
import { EventTypeService } from '../../logic/service/event/event_type_service.ts';
import { EventTypeView } from '../../logic/view/event_type/event_type_view.ts';
import { QuarnEmoji } from '../../widget/quarn_emoji.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';

/** The page lists the user's own types only. */
async function load(view: EventTypeView): Promise<void> {
  // The category has to be set before the call below, because the view is all that the service is
  // given to work from.
  view.filterCat = 'custom';
  await EventTypeService.list(view);
}

function TypeCard({ type, onEdit }: { type: EventTypeCustomEntity; onEdit: () => void }) {
  return (
    <div data-type-card="" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: 12 }}>
        <QuarnEmoji emoji={type.emoji} name={type.name} size={34} position="right" />
      </div>
      <span style={{ flex: 'none', display: 'inline-flex', padding: 8 }}>
        <QuarnIcon icon={QuarnIcons.edit} onTap={onEdit} />
      </span>
    </div>
  );
}

/**
 * The user's own event types, newest first, under the search bar: a card
 * each with its edit icon; a press and hold offers "编辑" and "删除".
 */
export function EventTypePage() {
  const { view, reload } = useViewState(() => new EventTypeView(), load);
  // The edit sheet works on the object it is handed and writes a picked emoji into it before
  // anything is saved, so the reload also brings the row back in line with what is stored.
  const popEdit = (type: EventTypeCustomEntity) => QuarnModalBottom.popupPage('EventTypeEditPage', { type }, { onComplete: reload });
  const remove = useAction(
    async (type: EventTypeCustomEntity) => {
      // The delete is awaited first so that the reload cannot read the type back. If it throws,
      // the reload is skipped and the rows stay as they were.
      await EventTypeService.delete(type);
      await reload();
    },
    { failure: '删除失败' },
  );
  return ListPageState.buildPage([
    <div key="filter" style={{ alignSelf: 'stretch' }}>
      {QuarnView.filter(view.filter, () => void reload())}
    </div>,
    <div key="list" style={{ alignSelf: 'stretch' }}>
      {QuarnView.listViewSingle(view.customList, (type) => <TypeCard type={type} onEdit={() => popEdit(type)} />, {
        deleteOnTap: remove,
        editOnTap: popEdit,
      })}
    </div>,
  ]);
}

/** The page's icon in the navigation model. */
EventTypePage.icon = iconToken('event_note');
