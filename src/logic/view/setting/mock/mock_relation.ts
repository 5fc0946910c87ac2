import { RelationshipEntity } from '../../../../entity/relationship_entity.ts';
import { RelationshipService } from '../../../service/p_relation/relationship_service.ts';
import { MockQueue } from './mock_queue.ts';
import { Rand } from './rand.ts';

/** Sample relationship types. */
export class MockRelation {
  /** Up to three types: three saves started without waiting; a refused name is ignored. */
  static async addRelation(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      const type = RelationshipEntity.initCreate({ name: Rand.pick(Rand.relationship) });
      MockQueue.startSave(() => RelationshipService.createOrUpdate(type));
    }
  }
}
