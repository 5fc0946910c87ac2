import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { DEFAULT_AVATAR_COLOR } from '../../service/setting/setting_keys.ts';

/** The state of the appearance settings sheet: avatar colour codes and the colouring rule. */
export class ThemeView {
  /** Colour of the user's own avatar. */
  avatarColorMine = 'yellow';
  /** Colour of everyone else's avatar under the rule "no". */
  avatarColor = 'yellow';
  /** The colouring rule: "no", "sex" or "relationship". */
  avatarSpecial = 'no';
  avatarSexN = 'yellow';
  avatarSexM = 'yellow';
  avatarSexF = 'yellow';
  /** Relationship type id to colour code, in the order the ids were stored. */
  avatarRelationship = new Map<string, string>();
  /** All relationship types, by index. */
  relationshipList: RelationshipEntity[] = [];

  /** The colour chosen for a relationship type; the common default where none was. */
  relationshipColor(relationshipId: string): string {
    return this.avatarRelationship.get(relationshipId) ?? DEFAULT_AVATAR_COLOR;
  }
}
