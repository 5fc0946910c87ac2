import { TagEntity } from '../../../entity/tag_entity.ts';
import type { SpeechVo } from '../../../data/speech/speech_vo.ts';
import { FilterView } from '../index/filter_view.ts';
import { FirstScreen } from '../index/first_screen.ts';

/** The state of a speech or thought list: the rows, the tag strip and the search bar. */
export class SpeechListView {
  list: SpeechVo[] = [];
  /** "全部" followed by every speech tag; empty when there is no tag. */
  tagList: TagEntity[] = [];
  filter = new FilterView({ hintText: '搜索人物、对话、想法' });
  /** How much of the list the speech page's next load reads. */
  readonly firstScreen = new FirstScreen();
  /** The tag whose notes are shown; "全部" (empty id) shows every note. */
  tagSelected: TagEntity = TagEntity.getAllLabel();
}
