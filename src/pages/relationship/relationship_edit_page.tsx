import type { PageProps } from '../../helper/page_registry.ts';
import { RELATIONSHIP_KIND } from '../catalogue_kind.ts';
import { CatalogueEditPage } from '../catalogue_edit_page.tsx';

/** The sheet that adds one of the relationship types or changes the one given. */
export function RelationshipEditPage({ relationship }: PageProps['RelationshipEditPage']) {
  return <CatalogueEditPage kind={RELATIONSHIP_KIND} entry={relationship} />;
}
