import type { PageProps } from '../../../helper/page_registry.ts';
import { FLAVOUR_KIND } from '../../catalogue_kind.ts';
import { CatalogueSelectPage } from '../../catalogue_select_page.tsx';

/** The picker of a person's tastes: closes with the ticked ones. */
export function PersonFlavourPage({ selected }: PageProps['PersonFlavourPage']) {
  return <CatalogueSelectPage kind={FLAVOUR_KIND} selected={selected} />;
}
