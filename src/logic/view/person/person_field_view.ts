import type { CustomPersonFieldEntity } from '../../../entity/custom_person_field_entity.ts';

/** The custom field definitions of the field page and the person form, by index. */
export class PersonFieldView {
  fieldList: CustomPersonFieldEntity[] = [];

  /**
   * Moves the definition at `oldIndex` to where a drag put it (`newIndex`
   * counts the rows before the dragged one is taken out, so a move down
   * lands one before it), then gives every listed definition its place as
   * its index.
   */
  move(oldIndex: number, newIndex: number): void {
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const [field] = this.fieldList.splice(oldIndex, 1);
    this.fieldList.splice(target, 0, field);
    this.fieldList.forEach((f, i) => (f.index = i));
  }
}
