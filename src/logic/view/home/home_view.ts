import type { PersonVo } from '../../../data/person/person_vo.ts';

/** The state of the home page. */
export class HomeView {
  /** The persons of the strip of recently edited persons. */
  pList: PersonVo[] = [];
  /** The strip is shown. */
  homeRecentlyUpdatePerson = true;
  /** The first load has finished: the strip shows its persons from then on. */
  isLoaded = false;
  /** How many loads have finished: the key of the calendar and the feature list, which each load builds anew. */
  reloads = 0;
}
