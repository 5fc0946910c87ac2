import { iconToken } from '../../enum/icon_token.ts';
import { HABIT_KIND } from '../catalogue_kind.ts';
import { CataloguePage } from '../catalogue_page.tsx';

/** The page of the habits (navigation page 20 "习惯"), in the user's order. */
export function HabitPage() {
  return <CataloguePage kind={HABIT_KIND} />;
}

HabitPage.icon = iconToken('heart_broken', 'rounded');
