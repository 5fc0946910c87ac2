import { NavUtil } from '../../helper/nav_util.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { SpeechUpdateService } from '../../logic/service/speech/speech_update_service.ts';
import type { SpeechVo } from '../../data/speech/speech_vo.ts';
import type { RowsToCome } from '../../widget/first_screen_column.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { SpeechDetailPage } from './speech_detail_page.tsx';
import { SpeechShow } from './speech_show.tsx';

export interface SpeechRowsProps {
  list: readonly SpeechVo[];
  /** The list's load, run after a delete and when what a row opened has closed. */
  reload: () => Promise<void>;
  /** What "编辑" hands the speech sheet for the note. */
  editProps: (note: SpeechVo) => PageProps['SpeechEditPage'];
  /** The notes not read yet, of a list read in part. */
  rest?: RowsToCome;
}

/**
 * The cards of a speech list, one `SpeechShow` each: a tap opens the note's
 * detail page; a press and hold offers "编辑" (the speech sheet) and
 * "删除" (after "删除？"). The list loads again after each, and when what
 * it opened has closed.
 */
export function SpeechRows({ list, reload, editProps, rest }: SpeechRowsProps) {
  const back = () => void reload();
  const remove = useAction(
    async (note: SpeechVo) => {
      await SpeechUpdateService.delete(note);
      await reload();
    },
    { failure: '删除失败' },
  );
  const edit = (note: SpeechVo) => QuarnModalBottom.popupPage('SpeechEditPage', editProps(note), { onComplete: reload });
  const open = (note: SpeechVo) => unawaited(NavUtil.push(<SpeechDetailPage id={note.id} />, { back }));
  return (
    <div data-speech-list="" style={{ alignSelf: 'stretch' }}>
      {QuarnView.listViewSingle(list, (note) => <SpeechShow note={note} reload={back} />, { deleteOnTap: remove, editOnTap: edit, onTap: open, firstScreen: true, rest })}
    </div>
  );
}
