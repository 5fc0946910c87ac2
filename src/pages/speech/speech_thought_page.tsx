import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { iconToken } from '../../enum/icon_token.ts';
import { SpeechQueryService } from '../../logic/service/speech/speech_query_service.ts';
import { SpeechListView } from '../../logic/view/speech/speech_list_view.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState, type ListPage } from '../abstract_list_page.tsx';
import { SpeechRows } from './speech_rows.tsx';

const HINT = '搜索人物、想法';
const TIP = '你可以为你的亲朋好友等人物，记录一些想法哦～';

async function load(view: SpeechListView): Promise<void> {
  view.filter.hintText = HINT;
  await SpeechQueryService.listThought(view);
}

/**
 * The thoughts page: the search bar (content, a person's name; no filter)
 * and the thoughts found, latest occurrence first, without their tags.
 * "编辑" opens the sheet on the thought with its type, titled "编辑想法".
 */
export function SpeechThoughtPage() {
  const { view, reload, loaded, failed } = useViewState(() => new SpeechListView(), load);
  let body = null;
  if (failed) {
    body = QuarnView.loadFailedView();
  } else if (loaded && view.list.length === 0) {
    body = QuarnView.emptyView(HelpBookEnum.speech, { tip: TIP });
  } else if (view.list.length > 0) {
    body = <SpeechRows list={view.list} reload={reload} editProps={(note) => ({ id: note.id, type: note.speechType })} />;
  }
  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch' }}>
      {QuarnView.filter(view.filter, () => void reload())}
    </div>,
    <div key="thoughts" style={{ alignSelf: 'stretch' }}>
      {body}
    </div>,
  ]);
}

/** The page's icon. */
SpeechThoughtPage.icon = iconToken('chat', 'outlined');

SpeechThoughtPage satisfies ListPage;
