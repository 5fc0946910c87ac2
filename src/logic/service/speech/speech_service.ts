import { TagModel } from '../../../data/tag_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SpeechFilterService } from './speech_filter_service.ts';
import type { SpeechListView } from '../../view/speech/speech_list_view.ts';
import { SpeechListModel } from './speech_list_model.ts';

/** The speech list page's load. */
export class SpeechService {
  /** Fills the list and the tag strip from the search text, the chosen tag and the stored filter. */
  static async list(view: SpeechListView): Promise<void> {
    view.list = [];
    const ctr = await SpeechFilterService.getFilterCtr();
    view.filter.filtered = ctr.filtered;
    const where = new QWhere();
    where.search = view.filter.search.text;
    where.tagIdList = [view.tagSelected.id];
    const type = ctr.filterVo.speechType;
    where.typeList = type ? [type] : [];
    where.occurTime = ctr.selOccurTime ? ctr.filterVo.occurTime : null;
    where.limit = view.firstScreen.queryLimit();
    view.list = view.firstScreen.take(await new SpeechListModel(where).getList());
    view.tagList = [];
    const tags = await TagModel.list();
    if (tags.length) view.tagList = [TagModel.getAllLabel(), ...tags];
  }
}
