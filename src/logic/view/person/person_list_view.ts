import { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { FirstScreen } from '../index/first_screen.ts';

/** The persons of the first screen: the avatar grid's lines drawn at first, with some over. */
const PERSON_FIRST_SCREEN = 48;

/** The state of the person list (and of the list of persons set aside). */
export class PersonListView {
  /** The persons shown, in the order loaded. */
  list: PersonVo[] = [];
  /** How many persons the next load reads: a first screen (of the grid, three to a line), then all. */
  readonly firstScreen = new FirstScreen(PERSON_FIRST_SCREEN);
  /** The relationship chips: "全部" and then every relationship type. */
  relationList: RelationshipEntity[] = [];
  /** The chosen chip; "全部" (the empty id) applies no relationship filter. */
  relationSelected: RelationshipEntity = RelationshipEntity.getAllLabel();
  total = 0;
  totalM = 0;
  totalF = 0;
  readonly filter = new FilterView({ hintText: '搜索名称' });
  /** Rows (true) or the avatar grid (false). */
  showListType = false;
  /** The totals strip is shown. */
  showTotal = false;

  /** Empties the list and zeroes the totals (no more persons follow); nothing else. */
  reset(): void {
    this.list = [];
    this.firstScreen.more = false;
    this.total = 0;
    this.totalF = 0;
    this.totalM = 0;
  }
}
