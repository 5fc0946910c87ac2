import type { PageProps } from '../../../helper/page_registry.ts';
import { HABIT_KIND } from '../../catalogue_kind.ts';
import { CatalogueSelectPage } from '../../catalogue_select_page.tsx';

/** The picker of a person's habits: closes with the ticked ones. */
export function PersonHabitPage({ selected }: PageProps['PersonHabitPage']) {
  return <CatalogueSelectPage kind={HABIT_KIND} selected={selected} />;
}
