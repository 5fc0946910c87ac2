import type { FlavourEntity } from '../../../entity/flavour_entity.ts';
import { CatalogueView } from '../catalogue_view.ts';

/** The state of the tastes page and of the person's tastes picker. */
export class FlavourView extends CatalogueView<FlavourEntity> {}
