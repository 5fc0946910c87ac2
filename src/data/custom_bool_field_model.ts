import { CustomBoolFieldEntity } from '../entity/custom_bool_field_entity.ts';
import { customValueOps } from './custom_value_ops.ts';

const ops = customValueOps('custom_bool_field', CustomBoolFieldEntity);

/** The statements of the table "custom_bool_field" (a person's bool values of custom fields). */
export class CustomBoolFieldModel {
  static listByPerson = ops.listByPerson;
  static insert = ops.insert;
  static update = ops.update;
}
