import type { HobbyEntity } from '../../../entity/hobby_entity.ts';
import { CatalogueView } from '../catalogue_view.ts';

/** The state of the hobbies page and of the person's hobbies picker. */
export class HobbyView extends CatalogueView<HobbyEntity> {}
