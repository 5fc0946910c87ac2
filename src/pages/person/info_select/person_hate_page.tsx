import type { PageProps } from '../../../helper/page_registry.ts';
import { HATE_KIND } from '../../catalogue_kind.ts';
import { CatalogueSelectPage } from '../../catalogue_select_page.tsx';

/** The picker of a person's dislikes: closes with the ticked ones. */
export function PersonHatePage({ selected }: PageProps['PersonHatePage']) {
  return <CatalogueSelectPage kind={HATE_KIND} selected={selected} />;
}
