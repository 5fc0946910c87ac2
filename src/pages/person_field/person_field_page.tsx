import { useState } from 'react';
import type { CustomPersonFieldEntity } from '../../entity/custom_person_field_entity.ts';
import { iconToken } from '../../enum/icon_token.ts';
import { PersonFieldTypeEnum } from '../../enum/person_field_type_enum.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { PersonFieldService } from '../../logic/service/person/person_field_service.ts';
import { PersonFieldView } from '../../logic/view/person/person_field_view.ts';
import { TextController } from '../../platform/ui/text_controller.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIconButton } from '../../widget/quarn_icon_button.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnListPage } from '../../widget/quarn_list_page.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState } from '../abstract_list_page.tsx';
import { PersonFieldEditPage } from './person_field_edit_page.tsx';

interface RowProps {
  field: CustomPersonFieldEntity;
  onDelete: () => void;
  onEdit: () => void;
}

/** A definition: delete, its type in the type's colour, its name, the pen (the list adds the drag handle). */
function FieldRow({ field, onDelete, onEdit }: RowProps) {
  return (
    <div data-field-row="" style={{ display: 'flex', alignItems: 'center' }}>
      <QuarnIconButton icon={QuarnIcons.delete} onTap={onDelete} />
      <span style={{ flex: 'none', width: 8 }} />
      <span style={{ flex: 'none', display: 'flex', marginRight: 6 }}>
        <QuarnText text={PersonFieldTypeEnum.toCode(field.type)} size={16} color={PersonFieldTypeEnum.toCodeColor(field.type)} />
      </span>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <QuarnText text={field.name} size={18} />
      </div>
      <QuarnIconButton icon={QuarnIcons.edit} onTap={onEdit} />
      <span style={{ flex: 'none', width: 20 }} />
    </div>
  );
}

/**
 * The user's own person fields (navigation page 17 "人物自定义字段", no
 * title of its own): the add row, then the definitions by index, dragged to
 * reorder. It loads when mounted and after every add, delete, move and
 * close of the edit sheet; a failing write goes to the error log and the
 * list stays as last loaded (an add's failure is shown too).
 */
export function PersonFieldPage() {
  const [addCtr] = useState(() => new TextController());
  const { view, change, reload, failed } = useViewState(() => new PersonFieldView(), (v) => PersonFieldService.allField(v));

  // one add at a time: a quick second tap on "+" waits for nothing and adds nothing
  const add = useAction(async () => {
    const name = addCtr.text;
    if (name === '') return;
    await PersonFieldService.addField(name, view.fieldList.length);
    addCtr.clear();
    await reload();
  });
  const remove = (field: CustomPersonFieldEntity) =>
    unawaited(async () => {
      await PersonFieldService.delField(field.id);
      await reload();
    });
  const edit = (field: CustomPersonFieldEntity) => QuarnModalBottom.popupPage(<PersonFieldEditPage field={field} />, { onComplete: reload });
  const onReorder = (oldIndex: number, newIndex: number) => {
    change((v) => v.move(oldIndex, newIndex));
    const moved = [...view.fieldList];
    unawaited(async () => {
      for (const field of moved) await PersonFieldService.updateIndexField(field);
      await reload();
    });
  };

  const addButton = <QuarnIconButton icon={QuarnIcons.add} onTap={add} />;
  return ListPageState.buildPage([
    <div key="add" data-field-add="" style={{ alignSelf: 'stretch' }}>
      {QuarnDivOld.showDiv(QuarnForm.rowTextWithCtrNoTitleV2(addCtr, addButton), { padding: EdgeInsets.symmetric({ horizontal: 8 }) })}
    </div>,
    <div key="gap" style={{ height: 20 }} />,
    <div key="list" style={{ alignSelf: 'stretch' }}>
      {failed ? (
        QuarnView.loadFailedView()
      ) : (
        <QuarnListPage
          items={view.fieldList}
          itemBuilder={(field) => <FieldRow field={field} onDelete={() => remove(field)} onEdit={() => edit(field)} />}
          itemText={(field) => field.name}
          onReorder={onReorder}
        />
      )}
    </div>,
  ]);
}

/** The page's icon in the navigation model: a person, in outline. */
PersonFieldPage.icon = iconToken('person_outline');
