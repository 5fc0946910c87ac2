import type { PageProps } from '../../../helper/page_registry.ts';
import { HOBBY_KIND } from '../../catalogue_kind.ts';
import { CatalogueSelectPage } from '../../catalogue_select_page.tsx';

/** The picker of a person's hobbies: closes with the ticked ones. */
export function PersonHobbyPage({ selected }: PageProps['PersonHobbyPage']) {
  return <CatalogueSelectPage kind={HOBBY_KIND} selected={selected} />;
}
