import { PersonVo } from '../data/person/person_vo.ts';
import { rootNavigatorKey, type NavigatorKey } from '../platform/ui/navigator_key.ts';

let mine: PersonVo | null = null;

/** Process-wide values: the root navigator's slot and the user's own person. */
export class Global {
  /** The slot of the root navigator, which the mounted root fills. */
  static get nav(): NavigatorKey {
    return rootNavigatorKey;
  }

  /** The user's own person; an empty person (id "") until the start-up check sets it. */
  static get mine(): PersonVo {
    mine ??= new PersonVo();
    return mine;
  }

  static set mine(person: PersonVo) {
    mine = person;
  }
}
