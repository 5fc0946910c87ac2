import { iconToken } from '../../enum/icon_token.ts';
import { HATE_KIND } from '../catalogue_kind.ts';
import { CataloguePage } from '../catalogue_page.tsx';

/** The page of the dislikes (navigation page 19 "讨厌"), in the user's order. */
export function HatePage() {
  return <CataloguePage kind={HATE_KIND} />;
}

HatePage.icon = iconToken('heart_broken', 'rounded');
