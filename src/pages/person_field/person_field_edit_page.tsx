import type { CustomPersonFieldEntity } from '../../entity/custom_person_field_entity.ts';
import { PersonFieldTypeEnum } from '../../enum/person_field_type_enum.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { PersonFieldService } from '../../logic/service/person/person_field_service.ts';
import { CatalogueCtr } from '../../logic/view/catalogue_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { SheetBody } from '../sheet_body.tsx';

const SAVE = '保 存';
const FIELD_TYPES = new PersonFieldTypeEnum();

/** Nothing to load: the sheet edits the definition it was given. */
const noLoad = async () => {};

/**
 * The sheet of one custom person field: the name (its field starts empty)
 * and the type. It holds the very definition of the field page's list, so a
 * type chosen shows in it at once; unsaved, the page's reload on close shows
 * the stored one again.
 */
export function PersonFieldEditPage({ field }: { field: CustomPersonFieldEntity }) {
  const layer = useLayer();
  // the definition is always given: nothing to create
  const { view: ctr, change } = useViewState(() => new CatalogueCtr(field, () => field, ''), noLoad);
  const save = useAction(async () => {
    const message = ctr.check('请输入人物自定义字段名称');
    if (message !== null) throw new QuarnError(message);
    await PersonFieldService.createOrUpdateField(ctr.toEntry());
    layer?.close(true);
  });
  return (
    <QuarnBottom
      title="编辑人物自定义字段"
      confirmText={SAVE}
      onConfirm={save}
      body={
        <SheetBody>
          {QuarnForm.rowGroup([
            QuarnForm.rowTextWithCtr('名 称*', ctr.nameCtr),
            QuarnForm.rowSelect('类型', ctr.entry.type, FIELD_TYPES, (code) => change((c) => (c.entry.type = code))),
          ])}
          {QuarnForm.rowSubmit(save, SAVE)}
        </SheetBody>
      }
    />
  );
}
