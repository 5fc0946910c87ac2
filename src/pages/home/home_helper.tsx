// The "+" of the home tab's app bar and of a person's page header: a menu of
// everything that can be added, each entry opening its edit sheet (for the
// person given, if any) by name, with the caller's reload run when the sheet
// closes, saved or not.
import type { MouseEvent, ReactNode } from 'react';
import type { PageProps, PageRef } from '../../helper/page_registry.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { NavigationView } from '../../logic/view/index/navigation_view.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnPageOld } from '../../widget/quarn_page_old.tsx';

const ADD_SIZE = 24;
const MENU_ICON_SIZE = 20;

/** An entry: its text, the navigation page whose icon it shows, and its sheet. */
interface Entry {
  text: string;
  page: string;
  sheet: PageRef;
}

function entries(person: PersonVo | undefined): Entry[] {
  const list: Entry[] = [
    { text: '事 件', page: '事件', sheet: { name: 'EventEditPage', props: { person } } },
    { text: '对 话', page: '对话', sheet: { name: 'SpeechEditPage', props: { person } } },
    { text: '纪 念', page: '纪念', sheet: { name: 'MemorialEditPage', props: { person } } },
    { text: '礼 物', page: '礼物', sheet: { name: 'GiftEditPage', props: { person } } },
    { text: '记 账', page: '记账', sheet: { name: 'MoneyEditPage', props: { person } } },
  ];
  if (!person) list.push({ text: '人 物', page: '人物', sheet: { name: 'PersonEditPage', props: {} } });
  return list;
}

function menuIcon(page: string): ReactNode {
  const { icon } = NavigationView.list[NavigationView.getIndexByTitle(page)];
  return (
    <span style={{ display: 'inline-flex', marginRight: 2 }}>
      <QuarnIcon icon={icon} size={MENU_ICON_SIZE} />
    </span>
  );
}

function MoreAction({ reload, person }: PageProps['HomeMoreAction']) {
  const open = (e: MouseEvent) => {
    const items = entries(person).map(
      ({ text, page, sheet }) =>
        new QuarnMenuItem<string>(menuIcon(page), text, () =>
          QuarnModalBottom.popupPage(sheet.name, sheet.props, { onComplete: reload }),
        ),
    );
    unawaited(QuarnPageOld.popupMenuPress({ x: e.clientX, y: e.clientY }, items));
  };
  return (
    <span
      role="button"
      data-home-more=""
      onClick={open}
      style={{ display: 'inline-flex', flex: 'none', marginRight: 8, cursor: 'pointer' }}
    >
      <QuarnIcon icon={QuarnIcons.add} size={ADD_SIZE} />
    </span>
  );
}

export class HomeHelper {
  /**
   * The "+" whose menu adds an event, a speech note, a memorial day, a gift,
   * a money record and (without a person) a person; with a person each
   * sheet starts a record of that person. `reload` runs whenever an opened
   * sheet closes.
   */
  static moreAction = MoreAction;
}
