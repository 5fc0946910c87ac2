import { RelationshipEntity } from '../entity/relationship_entity.ts';
import type { QWhere } from './q_where.ts';
import { catalogueOps, ORDER_INDEX } from './catalogue_ops.ts';
import { Conditions } from './sql_conditions.ts';
import { listConditions } from './table_ops.ts';

const TABLE = 'relationship';
const ops = catalogueOps({ table: TABLE, reader: RelationshipEntity, order: ORDER_INDEX, empty: () => RelationshipEntity.initCreate() });

/** The statements of the table "relationship" (the relationship types). */
export class RelationshipModel {
  static list = ops.list;
  static findByName = ops.findByName;
  /** Each id bound once, by index. */
  static inIds = ops.inIds;
  static getMaxIndex = ops.getMaxIndex;
  static saveIndex = ops.saveIndex;
  static insert = ops.insert;
  static update = ops.update;
  static delete = ops.delete;

  /** Ordered by the criteria's `sortBy`, which the caller sets and resets. */
  static async listForWhere(where: QWhere): Promise<RelationshipEntity[]> {
    const c = new Conditions();
    if (where.ids.length) c.addIn('id', where.ids);
    if (where.isSearch()) c.addLike('name', where.search);
    return listConditions(TABLE, RelationshipEntity, c, where.sortBy);
  }

  /** The "全部" choice that heads relationship filters; never stored. */
  static getAllLabel(): RelationshipEntity {
    return RelationshipEntity.getAllLabel();
  }
}
