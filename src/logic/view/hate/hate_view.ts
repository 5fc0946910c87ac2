import type { HateEntity } from '../../../entity/hate_entity.ts';
import { CatalogueView } from '../catalogue_view.ts';

/** The state of the dislikes page and of the person's dislikes picker. */
export class HateView extends CatalogueView<HateEntity> {}
