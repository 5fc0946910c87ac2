/*
 * Shows one speech note and runs the menu actions on it. The view starts with an empty note, which
 * the query for the id replaces, and plain functions turn whichever note is there into grouped
 * form rows. Each action passes that note or its id to the update service and waits for the write.
 * Then it either loads the note again or, after a delete, closes the page.
 */
import type { MouseEvent, ReactNode } from 'react';
import { SpeechTypeEnum } from '../../enum/speech_type_enum.ts';
import { Global } from '../../helper/global.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { SpeechQueryService } from '../../logic/service/speech/speech_query_service.ts';
import { SpeechUpdateService } from '../../logic/service/speech/speech_update_service.ts';
import { SpeechVo } from '../../data/speech/speech_vo.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import type { ScreenPoint } from '../../platform/ui/overlays.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { FormLabelColumn, QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnNoticeBottom } from '../../widget/quarn_notice_bottom.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnPageOld } from '../../widget/quarn_page_old.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTextOld } from '../../widget/quarn_text_old.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { SpeechIcons } from './speech_icons.ts';

/** The page's state: the note as stored, an empty one until it has loaded. */
interface SpeechDetail {
  speech: SpeechVo;
}

function value(text: string): ReactNode {
  return QuarnTextOld.get(text, { size: 16 });
}

/**
 * The type's label is worked out from the code together with the person's sex, so the note has to
 * carry its person. The clipboard rows take plain text, while the other rows take a finished node.
 */
function noteGroup(vo: SpeechVo): ReactNode {
  return QuarnForm.rowGroup([
    QuarnForm.row('人 物', <QuarnAvatar person={vo.person} namePosition="right" />),
    QuarnForm.rowTextWithClipboard('类 型', SpeechTypeEnum.toCodeWithSex(vo.speechType, vo.person.sex)),
    QuarnForm.rowTextWithClipboard('内 容', vo.content),
    QuarnForm.row('标 签', value(vo.getTagText())),
  ]);
}

/**
 * The reminder row goes in first and only while the reminder is on, so a note has three rows here
 * with it and two without.
 */
function timeGroup(vo: SpeechVo): ReactNode {
  const rows: ReactNode[] = [];
  if (vo.isNotice) rows.push(QuarnForm.row('提醒', value(vo.getNoticeDateText())));
  rows.push(QuarnForm.row('创建时间', value(vo.getCreateTimeText())), QuarnForm.row('更新时间', value(vo.getUpdateTimeText())));
  return QuarnForm.rowGroup(rows);
}

/**
 * One speech note (or thought) in full: the photos, the person, type,
 * content and tags, and its times. The menu sets or cancels the reminder,
 * edits the note, and deletes it (at once, without asking), which closes the
 * page. The page loads again after each change.
 */
export function SpeechDetailPage({ id }: PageProps['SpeechDetailPage']) {
  const layer = useLayer();
  const { view, reload } = useViewState<SpeechDetail>(
    () => ({ speech: new SpeechVo() }),
    async (v) => {
      // The note is swapped inside the view object, so the render that follows reads the loaded
      // one from there.
      v.speech = await SpeechQueryService.getSpeech(id);
    },
  );
  // The menu handlers below close over this note, so they act on the one that was drawn when the
  // menu was opened.
  const vo = view.speech;
  const cancelNotice = useAction(
    async (note: SpeechVo) => {
      // The write is awaited before the reload, which would otherwise be able to read the note
      // with its reminder still on.
      await SpeechUpdateService.cleanNotice(note.id);
      await reload();
    },
    { failure: '取消提醒失败' },
  );
  // Takes the whole note, because the chosen time travels in its noticeDate; cancelling needs just
  // the id.
  const setNotice = useAction(async (note: SpeechVo) => {
    await SpeechUpdateService.setNotice(note);
    await reload();
  });
  const remove = useAction(
    async (note: SpeechVo) => {
      await SpeechUpdateService.delete(note);
      // Reached only once the delete has succeeded, so a failed one leaves the page open. A page
      // shown in a layer closes that layer; without one, the navigator's top page is popped. There
      // is no reload, since the note is gone.
      if (layer) layer.close();
      else Global.nav.currentState?.pop();
    },
    { failure: '删除失败' },
  );

  const pickNotice = () =>
    QuarnModalBottom.popBottomSelect<Date>(<QuarnNoticeBottom time={vo.noticeDate} />, (time) => {
      // The time has to be on the note before the save starts, as setNotice is given nothing else.
      // The reload after the save then replaces this edited note with the stored one.
      vo.noticeDate = time;
      setNotice(vo);
    });

  // The first entry follows the reminder's state: cancelling runs at once, while setting opens the
  // time picker first and saves from its callback.
  const openMenu = (at: ScreenPoint) => {
    const items = [
      vo.isNotice
        ? new QuarnMenuItem<string>(<QuarnIcon icon={SpeechIcons.alarm} />, '取消提醒', () => cancelNotice(vo))
        : new QuarnMenuItem<string>(<QuarnIcon icon={SpeechIcons.alarm} />, '设置提醒', pickNotice),
      new QuarnMenuItem<string>(<QuarnIcon icon={QuarnIcons.edit} />, '编辑', () =>
        QuarnModalBottom.popupPage('SpeechEditPage', { id: vo.id }, { onComplete: reload }),
      ),
      new QuarnMenuItem<string>(<QuarnIcon icon={QuarnIcons.delete} />, '删除', () => remove(vo)),
    ];
    unawaited(QuarnPageOld.popupMenuPress(at, items));
  };

  const more = (
    <button
      type="button"
      aria-label="更多"
      onClick={(e: MouseEvent) => openMenu({ x: e.clientX, y: e.clientY })}
      style={{ display: 'inline-flex', padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <QuarnIcon icon={SpeechIcons.more} size={24} />
    </button>
  );

  return (
    <QuarnPage
      actions={[more]}
      body={
        <div data-speech-detail="" style={{ padding: '0 12px 24px' }}>
          <div style={{ padding: '4px 4px 12px' }}>
            <QuarnText text="对话" size={34} weight={600} />
          </div>
          <QuarnImagine images={vo.imgList} />
          <div style={{ height: 12 }} />
          <FormLabelColumn>
            {noteGroup(vo)}
            {QuarnForm.rowGroup([QuarnForm.row('对话时间', value(vo.getOccurTimeText()))])}
            {timeGroup(vo)}
          </FormLabelColumn>
        </div>
      }
    />
  );
}
