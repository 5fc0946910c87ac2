// "新增联系方式": a number and, when chosen, its person. A number may be
// stored without a person; the same person may not hold the same number twice.
import { useState } from 'react';
import { PersonPhoneEntity } from '../../entity/person_phone_entity.ts';
import { PhoneService } from '../../logic/service/p_phone/phone_service.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { TextController } from '../../platform/ui/text_controller.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { SheetBody } from '../sheet_body.tsx';
import { numberOf } from './phone_edit_page.tsx';

export function PhoneAddPage() {
  const layer = useLayer();
  const [number] = useState(() => new TextController());
  const [person, setPerson] = useState(() => new PersonVo());
  const save = async () => {
    await PhoneService.createOrUpdate(PersonPhoneEntity.initCreate({ phone: numberOf(number), personId: person.id }));
    layer?.close(true);
  };
  return (
    <QuarnBottom
      title="新增联系方式"
      confirmText="保 存"
      onConfirm={save}
      body={
        <SheetBody>
          {QuarnForm.rowGroup([QuarnForm.rowTextWithCtr('联系方式', number), QuarnForm.rowPopPagePersonOne('人 物', setPerson, person)])}
        </SheetBody>
      }
    />
  );
}
