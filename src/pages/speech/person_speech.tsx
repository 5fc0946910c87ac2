import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { SpeechQueryService } from '../../logic/service/speech/speech_query_service.ts';
import { SpeechListView } from '../../logic/view/speech/speech_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { SpeechRows } from './speech_rows.tsx';

/**
 * The speech tab of a person's detail page: the notes in which the person
 * speaks or is spoken to ("没有内容" while there are none, also during the
 * first load); a tap opens the note, a press and hold offers "编辑" and
 * "删除". The tab loads again after each, and when what it opened has closed.
 */
export function PersonSpeech({ person }: PageProps['PersonSpeech']) {
  const { view, reload, failed } = useViewState(
    () => new SpeechListView(),
    (v) => SpeechQueryService.listByPerson(person, v),
  );
  if (failed) return QuarnView.loadFailedView();
  if (view.list.length === 0) return QuarnView.emptyView(HelpBookEnum.speech);
  return <SpeechRows list={view.list} reload={reload} editProps={(note) => ({ id: note.id })} />;
}
