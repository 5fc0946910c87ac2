import type { PageProps } from '../../helper/page_registry.ts';
import { HABIT_KIND } from '../catalogue_kind.ts';
import { CatalogueEditPage } from '../catalogue_edit_page.tsx';

/** The sheet that adds one of the habits or changes the one given. */
export function HabitEditPage({ habit }: PageProps['HabitEditPage']) {
  return <CatalogueEditPage kind={HABIT_KIND} entry={habit} />;
}
