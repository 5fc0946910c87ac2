import type { PageProps } from '../../helper/page_registry.ts';
import { FLAVOUR_KIND } from '../catalogue_kind.ts';
import { CatalogueEditPage } from '../catalogue_edit_page.tsx';

/** The sheet that adds one of the tastes or changes the one given. */
export function FlavourEditPage({ flavour }: PageProps['FlavourEditPage']) {
  return <CatalogueEditPage kind={FLAVOUR_KIND} entry={flavour} />;
}
