import { CustomDatetimeFieldEntity } from '../entity/custom_datetime_field_entity.ts';
import { customValueOps } from './custom_value_ops.ts';

const ops = customValueOps('custom_datetime_field', CustomDatetimeFieldEntity);

/** The statements of the table "custom_datetime_field" (a person's datetime values of custom fields). */
export class CustomDatetimeFieldModel {
  static listByPerson = ops.listByPerson;
  static insert = ops.insert;
  static update = ops.update;
}
