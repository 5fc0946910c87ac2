import { ConfigurationEntity } from '../entity/configuration_entity.ts';
import { now, uuidv4 } from '../platform/clock/clock.ts';
import { insertMap, listWhere, updateById } from './table_ops.ts';

const TABLE = 'configuration';

/** The statements of the table "configuration" (the tab-bar row "navigation"). */
export class ConfigurationModel {
  /** The "navigation" row, or an empty record (empty id) when there is none. */
  static async find(): Promise<ConfigurationEntity> {
    const rows = await listWhere(TABLE, ConfigurationEntity, 'type = ? and name = ? ', ['navigation', 'navigation'], null);
    return rows[0] ?? ConfigurationEntity.initCreate();
  }

  /** The table has no createTime: an insert sets `updateTime`. */
  static async insert(entity: ConfigurationEntity): Promise<string> {
    entity.updateTime = now();
    entity.id = uuidv4();
    return insertMap(TABLE, entity.toMap());
  }

  static async update(entity: ConfigurationEntity): Promise<number> {
    entity.updateTime = now();
    return updateById(TABLE, entity.toMap(), entity.id);
  }
}
