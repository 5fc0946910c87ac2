import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import type { PersonFieldValue, PersonFieldVo } from '../../../data/person/person_field_vo.ts';

/** One custom field of the person form: its value and the text field of a text or time value. */
export class PersonFieldCtr {
  vo: PersonFieldVo;
  /** A text value as typed, or a time value as "yyyy-MM-dd HH:mm". */
  readonly textCtr = new TextController();

  constructor(vo: PersonFieldVo) {
    this.vo = vo;
  }

  /** Takes a new value; a text or time value is shown in the text field. */
  setValue(value: PersonFieldValue | null): void {
    if (value !== null) this.vo.value = value;
    if (this.vo.type === 'string') this.textCtr.text = typeof value === 'string' ? value : '';
    else if (this.vo.type === 'datetime') this.textCtr.text = value instanceof Date ? TimeUtils.formatDateYMDHM(value) : '';
  }
}
