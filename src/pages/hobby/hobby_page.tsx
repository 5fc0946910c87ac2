import { iconToken } from '../../enum/icon_token.ts';
import { HOBBY_KIND } from '../catalogue_kind.ts';
import { CataloguePage } from '../catalogue_page.tsx';

/** The page of the hobbies (navigation page 18 "爱好"), in the user's order. */
export function HobbyPage() {
  return <CataloguePage kind={HOBBY_KIND} />;
}

HobbyPage.icon = iconToken('favorite');
