import { CustomStringFieldEntity } from '../entity/custom_string_field_entity.ts';
import { customValueOps } from './custom_value_ops.ts';

const ops = customValueOps('custom_string_field', CustomStringFieldEntity);

/** The statements of the table "custom_string_field" (a person's string values of custom fields). */
export class CustomStringFieldModel {
  static listByPerson = ops.listByPerson;
  static insert = ops.insert;
  static update = ops.update;
}
