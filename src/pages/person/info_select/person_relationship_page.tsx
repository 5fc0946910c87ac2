import type { PageProps } from '../../../helper/page_registry.ts';
import { RELATIONSHIP_KIND } from '../../catalogue_kind.ts';
import { CatalogueSelectPage } from '../../catalogue_select_page.tsx';

/** The picker of a person's relationship types: closes with the ticked ones. */
export function PersonRelationshipPage({ selected }: PageProps['PersonRelationshipPage']) {
  return <CatalogueSelectPage kind={RELATIONSHIP_KIND} selected={selected} />;
}
