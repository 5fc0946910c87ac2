import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { RelationshipModel } from '../../../data/relationship_model.ts';
import { orderedCatalogueService } from '../catalogue_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { RelationQuery } from './relation_query.ts';

/** The types whose name holds the text, by index, without "全部". */
async function load(search: string): Promise<RelationshipEntity[]> {
  const where = new QWhere();
  where.search = search;
  const q = new RelationQuery(where);
  q.needRelation = true;
  await q.initRelation();
  return q.relationList;
}

/** The catalogue of relationship types, in the user's order. */
export class RelationshipService extends orderedCatalogueService(RelationshipModel, load, '关系名称已存在') {}
