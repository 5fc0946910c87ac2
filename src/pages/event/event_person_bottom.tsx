import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { QWhere } from '../../data/q_where.ts';
import { PersonSelectView } from '../../logic/view/person/person_select_view.ts';
import { PersonModel } from '../../logic/service/person/person_model.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDiv } from '../../widget/quarn_div.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { PageHelper } from '../page_helper.tsx';

const HEIGHT_SHARE = 0.58;

/**
 * Loads the given persons again from the store: those in the normal state,
 * the user's own person included. No ids load nobody (an empty id list
 * would put no condition on the ids).
 */
async function loadPersons(view: PersonSelectView, persons: readonly PersonVo[]): Promise<void> {
  const ids = persons.map((p) => p.id);
  view.personList = ids.length === 0 ? [] : await new PersonModel(new QWhere()).getIn(ids, true);
}

/**
 * The sheet "参与人": the persons, three to a row; a tap opens the person's
 * page on its first tab (the user's own page for the user), and the sheet
 * loads them again when that page closes. Persons set aside since are not
 * shown.
 */
export function EventPersonBottom({ personList }: PageProps['EventPersonBottom']) {
  const screen = useScreenSize();
  const { view, reload, failed } = useViewState(
    () => new PersonSelectView(),
    (v) => loadPersons(v, personList),
  );
  const back = () => void reload();
  const cell = (person: PersonVo) => (
    <div role="button" data-person-cell="" onClick={() => unawaited(PageHelper.toPersonPage(back, person, 0))} style={{ cursor: 'pointer' }}>
      <QuarnDiv grey>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QuarnAvatar person={person} size={28} />
        </div>
      </QuarnDiv>
    </div>
  );
  return (
    <QuarnBottom
      title="参与人"
      height={screen.height * HEIGHT_SHARE}
      body={
        failed
          ? QuarnView.loadFailedView()
          : view.personList.length === 0
          ? QuarnView.emptyView(HelpBookEnum.empty, { tip: '需要先添加人物' })
          : QuarnView.listView(view.personList, cell)
      }
    />
  );
}
