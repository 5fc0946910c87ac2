import type { EmojiEntity } from '../../../entity/emoji_entity.ts';
import { FilterView } from '../index/filter_view.ts';

/** The ALL label of the group strip. */
export const EMOJI_ALL_GROUPS = '全部';

/** The state of the emoji picker. */
export class EmojiView {
  /** The emojis shown. */
  list: EmojiEntity[] = [];
  /** The group labels offered, "全部" first. */
  labelList: string[] = [];
  /** The chosen group. */
  groupNameSelected = EMOJI_ALL_GROUPS;
  readonly filter = new FilterView({ hintText: '搜索' });
}
