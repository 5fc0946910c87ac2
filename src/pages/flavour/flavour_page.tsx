import { iconToken } from '../../enum/icon_token.ts';
import { FLAVOUR_KIND } from '../catalogue_kind.ts';
import { CataloguePage } from '../catalogue_page.tsx';

/** The page of the tastes (navigation page 21 "口味"), in the user's order. */
export function FlavourPage() {
  return <CataloguePage kind={FLAVOUR_KIND} />;
}

FlavourPage.icon = iconToken('heart_broken', 'rounded');
