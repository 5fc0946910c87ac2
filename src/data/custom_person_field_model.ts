import { CustomPersonFieldEntity } from '../entity/custom_person_field_entity.ts';
import { ORDER_INDEX } from './catalogue_ops.ts';
import { deleteById, insertNew, listIn, listWhere, updateById } from './table_ops.ts';

const TABLE = 'custom_person_field';

/** The statements of the table "custom_person_field" (the user's own person fields). */
export class CustomPersonFieldModel {
  /** The definitions by index; only those of `ids` when given and not empty. */
  static async list(options: { ids?: string[] } = {}): Promise<CustomPersonFieldEntity[]> {
    const ids = options.ids;
    if (ids && ids.length) return listIn(TABLE, CustomPersonFieldEntity, 'id', ids, ORDER_INDEX);
    return listWhere(TABLE, CustomPersonFieldEntity, undefined, undefined, ORDER_INDEX);
  }

  static async insert(entity: CustomPersonFieldEntity): Promise<string> {
    return insertNew(TABLE, entity);
  }

  static async update(entity: CustomPersonFieldEntity): Promise<number> {
    return updateById(TABLE, entity.toMap(), entity.id);
  }

  static async updateIndex(entity: CustomPersonFieldEntity): Promise<number> {
    return updateById(TABLE, { index: entity.index }, entity.id);
  }

  static async delete(id: string): Promise<number> {
    return deleteById(TABLE, id);
  }
}
