// "编辑联系方式": changes a stored number. When its person is gone (the empty
// person), "人 物*" lets the user give it a person again; otherwise the
// number stays with its person.
import { useState } from 'react';
import { PersonPhoneEntity } from '../../entity/person_phone_entity.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { PhoneService } from '../../logic/service/p_phone/phone_service.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { TextController } from '../../platform/ui/text_controller.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';
import type { AddPage } from '../abstract_add_page.ts';
import { SheetBody } from '../sheet_body.tsx';

/** The number typed; an empty one is refused with "请输入联系方式". */
export function numberOf(field: TextController): string {
  if (field.text === '') throw new QuarnError('请输入联系方式');
  return field.text;
}

export interface PhoneEditPageProps {
  /** The row edited, as listed. */
  personPhone: PersonPhoneEntity;
  /** Its person as listed: the empty person when gone. */
  person: PersonVo;
}

export const PhoneEditPage: AddPage<PhoneEditPageProps> = function PhoneEditPage({ personPhone, person }) {
  const layer = useLayer();
  const [number] = useState(() => new TextController(personPhone.phone));
  const [chosen, setChosen] = useState(() => new PersonVo());
  const save = useAction(async () => {
    const phone = numberOf(number);
    const personId = chosen.id !== '' ? chosen.id : person.id;
    await PhoneService.createOrUpdate(new PersonPhoneEntity({ id: personPhone.id, personId, phone, createTime: personPhone.createTime }));
    layer?.close(true);
  });
  const rows = [QuarnForm.rowTextWithCtr('联系方式*', number)];
  if (person.id === '') rows.push(QuarnForm.rowPopPagePersonOne('人 物*', setChosen, chosen));
  return (
    <QuarnBottom
      title="编辑联系方式"
      confirmText="保 存"
      onConfirm={save}
      body={
        <SheetBody>
          {QuarnForm.rowGroup(rows)}
          {QuarnForm.rowSubmit(save, '保存')}
        </SheetBody>
      }
    />
  );
};
