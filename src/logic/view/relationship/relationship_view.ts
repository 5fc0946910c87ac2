import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { CatalogueView } from '../catalogue_view.ts';

/** The state of the relationship-type page and of the type picker. */
export class RelationshipView extends CatalogueView<RelationshipEntity> {}
