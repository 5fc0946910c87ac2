import { iconToken } from '../../enum/icon_token.ts';
import { RELATIONSHIP_KIND } from '../catalogue_kind.ts';
import { CataloguePage } from '../catalogue_page.tsx';

/** The page of the relationship types (navigation page 5 "关系"), in the user's order. */
export function RelationshipPage() {
  return <CataloguePage kind={RELATIONSHIP_KIND} />;
}

RelationshipPage.icon = iconToken('accessibility');
