// The persons set aside (page 9 of the navigation model, "不再往来的人物"):
// those in states 1 to 3, under the search bar and the relationship chips,
// narrowed by the saved person filter and ordered by the saved sort rule as
// on the person list. Each card has "恢复", which brings the person back to
// the normal state; a card reacts to no tap or press of its own.
import { PersonStateEnum } from '../../enum/person_state_enum.ts';
import { PersonUpdateService } from '../../logic/service/person/person_update_service.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { PersonListView } from '../../logic/view/person/person_list_view.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnButtonOld } from '../../widget/quarn_button_old.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';
import { PersonRelationChips } from './person_relation_chips.tsx';

function StateBadge({ state }: { state: number }) {
  return (
    <span data-person-state="">
      {QuarnDivOld.showDivGrey(<QuarnText text={PersonStateEnum.toStateTitle(state)} size={12} color={KitColors.kitBlue} />, {
        padding: EdgeInsets.symmetric({ horizontal: 6, vertical: 2 }),
      })}
    </span>
  );
}

export function PersonRetrievePage() {
  const { view, change, reload } = useViewState(
    () => new PersonListView(),
    (v) => new PersonService().getRetrieve(v),
  );
  const refresh = () => void reload();
  const retrieve = useAction(
    async (person: PersonVo) => {
      await PersonUpdateService.retrieve(person.person);
      await reload();
    },
    { failure: '恢复失败' },
  );
  const card = (person: PersonVo) =>
    QuarnView.singleRowV2(
      <div data-retrieve-row={person.name} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56 }}>
        <QuarnAvatar person={person} />
        <StateBadge state={person.person.state} />
        <span style={{ flex: 1 }} />
        {QuarnButtonOld.getButton(() => retrieve(person))}
      </div>,
    );
  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch', padding: '0 4px' }}>
      {QuarnView.filter(view.filter, refresh)}
      <PersonRelationChips view={view} change={change} reload={refresh} />
    </div>,
    <div key="list" data-retrieve-list="" style={{ alignSelf: 'stretch', paddingTop: 6, paddingBottom: 16 }}>
      {QuarnView.listViewSingle(view.list, card)}
    </div>,
  ]);
}

/** The page's icon in the navigation model and the home page's menus. */
PersonRetrievePage.icon = QuarnIcons.personOff;
