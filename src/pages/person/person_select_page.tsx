// The person picker: a sheet of the persons in the normal state, three a
// row. With single choice a tap closes the sheet with that person ("重置",
// when offered, with the empty person); with multiple choice a tap marks or
// unmarks, and "确 定" closes with every marked candidate, also those the
// search hides.
import { useState } from 'react';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { PersonSelectView } from '../../logic/view/person/person_select_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { InkWell } from '../../widget/ink_well.tsx';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';

/** The candidates whose name holds the text (as typed, case counting); all of them for the empty text. */
function localPersonList(candidates: PersonVo[], text: string): PersonVo[] {
  return text === '' ? candidates : candidates.filter((p) => p.name.includes(text));
}

export function PersonSelectPage({ isMulti, includeMine, reset, selectAll, preselected, exclude }: PageProps['PersonSelectPage']) {
  const layer = useLayer<PersonVo | PersonVo[]>();
  /** The candidates shown: all after a load, those matching the text after a search. */
  const [shown, setShown] = useState<PersonVo[]>([]);
  /** Whether the last "全选" marked the shown persons (the next one clears every mark). */
  const [selectAllRes, setSelectAllRes] = useState(false);
  const { view, change, reload, failed } = useViewState(
    () => new PersonSelectView(),
    async (v) => {
      await new PersonService().getSelect(v, includeMine, preselected ?? [], exclude ?? []);
      setShown(v.personList);
    },
  );

  const localSearch = () => setShown(localPersonList(view.personList, view.filter.search.text));

  const onTap = (person: PersonVo) => {
    if (isMulti) change((v) => v.onSelected(person));
    else layer?.close(person);
  };

  const onSelectAll = () => {
    const marking = !selectAllRes;
    setSelectAllRes(marking);
    change((v) => {
      if (!marking) v.selected = [];
      else for (const p of shown) if (!v.isSelected(p)) v.selected.push(p.person.id);
    });
  };

  const cell = (person: PersonVo) => {
    const avatar = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: EdgeInsets.symmetric({ vertical: 8 }).css }}>
        <QuarnAvatar person={person} />
      </div>
    );
    const isMarked = view.isSelected(person);
    return (
      <div data-person-cell={person.name} data-marked={isMarked} style={{ margin: '2px 0' }}>
        <InkWell onTap={() => onTap(person)} style={{ display: 'block' }}>
          {isMarked ? QuarnDivOld.showDivBlue(avatar) : QuarnDivOld.showDiv(avatar)}
        </InkWell>
      </div>
    );
  };

  const body = (
    <div style={{ padding: '0 8px' }}>
      {QuarnView.filter(view.filter, localSearch)}
      {failed
        ? QuarnView.loadFailedView()
        : shown.length === 0
          ? QuarnView.emptyView(HelpBookEnum.empty, { tip: '需要先添加人物' })
          : QuarnView.listView(shown, cell)}
    </div>
  );

  return (
    <QuarnBottom
      title="选择人物"
      body={body}
      onReset={reset ? () => layer?.close(new PersonVo()) : undefined}
      onSelectAll={selectAll ? onSelectAll : undefined}
      onAdd={() => QuarnModalBottom.popupPage('PersonEditPage', {}, { onComplete: reload })}
      onConfirm={isMulti ? () => layer?.close(view.getSelectedList()) : undefined}
    />
  );
}
