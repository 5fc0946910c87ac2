import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { iconToken } from '../../enum/icon_token.ts';
import type { TagEntity } from '../../entity/tag_entity.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import { SpeechListView } from '../../logic/view/speech/speech_list_view.ts';
import { SpeechService } from '../../logic/service/speech/speech_service.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { TextLabel } from '../../widget/text_label.tsx';
import { useRowsAsScrolled } from '../../widget/use_first_screen.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { ListPageState, type ListPage } from '../abstract_list_page.tsx';
import { SpeechFilterPage } from './speech_filter_page.tsx';
import { SpeechRows } from './speech_rows.tsx';

const SELECTED = ColorUtils.withOpacity(ColorUtils.blue, 0.7);
const UNSELECTED = ColorUtils.withOpacity(ColorUtils.grey, 0.7);

/**
 * The speech page: the search bar (content, a person's name) with the
 * stored filter, the strip of the speech tags, and the notes found, newest
 * first. The chosen tag and the search text stay over reloads.
 */
export function SpeechPage() {
  const { view, change, reload, loaded, reloadWith, failed } = useViewState(
    () => new SpeechListView(),
    (v) => SpeechService.list(v),
  );
  const rest = useRowsAsScrolled(view.firstScreen, reloadWith);
  const search = () => void reload();
  const openFilter = () => QuarnModalBottom.popupPage(<SpeechFilterPage />, { onComplete: reload });
  const selectTag = (tag: TagEntity) => {
    change((v) => {
      v.filter.search.clear();
      v.tagSelected = tag;
    });
    search();
  };
  const strip = QuarnView.labelFilter(view.tagList, (tag) => (
    <TextLabel text={tag.name} color={tag.name === view.tagSelected.name ? SELECTED : UNSELECTED} onTap={() => selectTag(tag)} />
  ));
  let body = null;
  if (failed) {
    body = QuarnView.loadFailedView();
  } else if (loaded && view.list.length === 0) {
    body = QuarnView.emptyView(HelpBookEnum.speech);
  } else if (view.list.length > 0) {
    body = <SpeechRows list={view.list} reload={reload} editProps={(note) => ({ id: note.id })} rest={rest} />;
  }
  return ListPageState.buildPage([
    <div key="search" style={{ alignSelf: 'stretch' }}>
      {QuarnView.filter(view.filter, search, { onPressedFilter: openFilter })}
    </div>,
    strip && (
      <div key="tags" data-speech-tags-strip="" style={{ alignSelf: 'stretch', padding: '0 4px 4px' }}>
        {strip}
      </div>
    ),
    <div key="notes" style={{ alignSelf: 'stretch' }}>
      {body}
    </div>,
  ]);
}

/** The page's icon, which stands for speech notes wherever a kind of record is shown by an icon. */
SpeechPage.icon = iconToken('chat', 'outlined');

SpeechPage satisfies ListPage;
