import type { PageProps } from '../../helper/page_registry.ts';
import { HOBBY_KIND } from '../catalogue_kind.ts';
import { CatalogueEditPage } from '../catalogue_edit_page.tsx';

/** The sheet that adds one of the hobbies or changes the one given. */
export function HobbyEditPage({ hobby }: PageProps['HobbyEditPage']) {
  return <CatalogueEditPage kind={HOBBY_KIND} entry={hobby} />;
}
