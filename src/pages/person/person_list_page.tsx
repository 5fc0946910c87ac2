// The person tab (page 4 of the navigation model): every person in the
// normal state but the user, under the search bar with the saved filter's
// button, the relationship chips and, when the setting asks for it, the
// totals by sex; as an avatar grid or as rows (the other setting). Both are
// drawn only near the view, so that thousands of persons scroll as a few;
// the first load reads a screenful of persons, the next one all of them.
// A tap opens the person's page; a press and hold offers "编辑" and "删除".
import { useEffect, useRef, type ReactNode } from 'react';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { IconToken } from '../../enum/icon_token.ts';
import { ColorUtils, type Color } from '../../helper/color_utils.ts';
import { PersonUpdateService } from '../../logic/service/person/person_update_service.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { PersonListView } from '../../logic/view/person/person_list_view.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useRestAfterFirstScreen } from '../../widget/use_first_screen.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';
import { PageHelper } from '../page_helper.tsx';
import { PersonAvatarHelper } from './person_avatar_helper.tsx';
import { PersonFilterPage } from './person_filter_page.tsx';
import { PersonIcons } from './person_icons.ts';
import { PersonRelationChips } from './person_relation_chips.tsx';

/** The least height of a row's card. */
const ROW_MIN_HEIGHT = 84;

const idOf = (person: PersonVo) => person.id;

function Total({ icon, color, count }: { icon: IconToken; color: Color; count: number }) {
  return (
    <span data-total="" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      <QuarnIcon icon={icon} color={color} size={22} />
      <QuarnText text={`${count}人`} />
    </span>
  );
}

/** The totals strip: everyone, the women and the men, each only when there are any; nothing without persons. */
function Totals({ view }: { view: PersonListView }) {
  if (view.total === 0) return null;
  return QuarnDivOld.showDiv(
    <div data-person-totals="" style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
      <Total icon={PersonIcons.total} color={ColorUtils.purple} count={view.total} />
      {view.totalF > 0 && <Total icon={PersonIcons.women} color={ColorUtils.red} count={view.totalF} />}
      {view.totalM > 0 && <Total icon={PersonIcons.men} color={ColorUtils.green} count={view.totalM} />}
    </div>,
    { padding: EdgeInsets.symmetric({ horizontal: 12, vertical: 8 }), margin: EdgeInsets.only({ top: 6 }) },
  );
}

function GridCell({ person }: { person: PersonVo }) {
  return (
    <div data-person-cell={person.name} style={{ display: 'flex', justifyContent: 'center', padding: '6px 0' }}>
      <QuarnAvatar person={person} size={30} nameSize={12} />
    </div>
  );
}

function Row({ person }: { person: PersonVo }) {
  const screen = useScreenSize();
  return (
    <div
      data-person-row={person.name}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: ROW_MIN_HEIGHT - 16 }}
    >
      <div style={{ width: (screen.width * 2) / 3, minWidth: 0 }}>
        <QuarnText text={person.name} size={20} />
        <div style={{ marginTop: 12 }}>{PersonAvatarHelper.getTips(person)}</div>
      </div>
      <QuarnAvatar person={person} size={30} showName={false} />
    </div>
  );
}

export function PersonListPage() {
  // a load of every person stops once the page is gone
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { view, change, reload, reloadWith, loaded, failed } = useViewState(
    () => new PersonListView(),
    (v) => new PersonService().getPaging(v, { wanted: () => shown.current }),
  );
  useRestAfterFirstScreen(view.firstScreen, reloadWith);
  const refresh = () => void reload();
  const openFilter = () => QuarnModalBottom.popupPage(<PersonFilterPage />, { onComplete: reload });
  const open = (person: PersonVo) => PageHelper.toPersonPage(refresh, person, 0);
  const edit = (person: PersonVo) => QuarnModalBottom.popupPage('PersonEditPage', { person }, { onComplete: reload });
  const remove = useAction(
    async (person: PersonVo) => {
      await PersonUpdateService.delete(person);
      await reload();
    },
    { failure: '删除失败' },
  );

  let body: ReactNode = null;
  if (failed) body = QuarnView.loadFailedView();
  else if (loaded && view.list.length === 0) body = QuarnView.emptyView(HelpBookEnum.personInfo);
  else if (view.showListType) {
    body = QuarnView.listViewSingleVirtual(view.list, (p) => <Row person={p} />, {
      itemKey: idOf,
      onTap: open,
      deleteOnTap: remove,
      editOnTap: edit,
    });
  } else {
    body = QuarnView.listViewVirtual(view.list, (p) => <GridCell person={p} />, {
      itemKey: idOf,
      onTap: open,
      deleteOnTap: remove,
      editOnTap: edit,
    });
  }

  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch', padding: '0 4px' }}>
      {QuarnView.filter(view.filter, refresh, { onPressedFilter: openFilter })}
      <PersonRelationChips view={view} change={change} reload={refresh} />
      {view.showTotal && <Totals view={view} />}
    </div>,
    <div key="list" data-person-list="" style={{ alignSelf: 'stretch', paddingTop: 6, paddingBottom: 16 }}>
      {body}
    </div>,
  ]);
}

/** The page's icon in the navigation model and the home page's menus. */
PersonListPage.icon = PersonIcons.page;
