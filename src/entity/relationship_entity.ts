import { int, rowCodec, text, time } from './row_codec.ts';

export interface RelationshipFields {
  id: string;
  /** Display position. */
  index: number;
  name: string;
  createTime: Date;
}

const RELATIONSHIP_ROW = rowCodec<RelationshipFields>({ id: text(), index: int(), name: text(), createTime: time() });

/** A row of "relationship": one name of the catalogue of relationships. */
export class RelationshipEntity extends RELATIONSHIP_ROW.base('RelationshipEntity', ['index', 'name']) {
  static initCreate(options: { name?: string } = {}): RelationshipEntity {
    return new RelationshipEntity({ name: options.name ?? '' });
  }

  /** The "全部" choice that heads relationship filters (empty id); never stored. */
  static getAllLabel(): RelationshipEntity {
    const all = RelationshipEntity.initCreate({ name: '全部' });
    all.id = '';
    return all;
  }
}
