import type { PageProps } from '../../helper/page_registry.ts';
import { HATE_KIND } from '../catalogue_kind.ts';
import { CatalogueEditPage } from '../catalogue_edit_page.tsx';

/** The sheet that adds one of the dislikes or changes the one given. */
export function HateEditPage({ hate }: PageProps['HateEditPage']) {
  return <CatalogueEditPage kind={HATE_KIND} entry={hate} />;
}
