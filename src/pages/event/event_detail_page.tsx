/*
 * Draws one stored event as read-only groups of rows and runs the writes its menu offers. The
 * event is loaded by id into a view state, and three builder functions turn it into the text,
 * person and time groups. A menu entry passes the event on screen to an update action, and every
 * write but the deletion is followed by a new load, so the rows show what the store gives back.
 * The two time pickers put the chosen time on that same event before the write, while editing
 * happens in a sheet that loads its own copy by id.
 */
import type { ReactNode } from 'react';
import { EventStateEnum } from '../../enum/event_state_enum.ts';
import { Global } from '../../helper/global.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { EventQueryService } from '../../logic/service/event/event_query_service.ts';
import { EventUpdateService } from '../../logic/service/event/event_update_service.ts';
import { EventVo } from '../../data/event/event_vo.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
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
import { EventEditPage } from './event_edit_page.tsx';
import { EventIcons } from './event_icons.ts';

/** The page's state: the event as stored, an empty one until it has loaded. */
interface EventDetail {
  /**
   * Replaced as a whole by each load, so it has to be read from the view at each render and not
   * kept.
   */
  event: EventVo;
}

function value(text: string): ReactNode {
  return QuarnTextOld.get(text, { size: 16 });
}

/**
 * The alarm icon sits in the name row and is left undefined when the reminder is off, so that row
 * then has no extra part.
 */
function textGroup(vo: EventVo): ReactNode {
  const type = vo.type;
  const alarm = vo.isNotice ? (
    <span data-event-alarm="" style={{ display: 'inline-flex' }}>
      <QuarnIcon icon={EventIcons.alarm} size={18} />
    </span>
  ) : undefined;
  return QuarnForm.rowGroup([
    QuarnForm.rowTextWithClipboard('名 称', vo.title, { more: alarm }),
    QuarnForm.rowTextWithClipboard('内 容', vo.content),
    QuarnForm.rowTextWithClipboard('地 点', vo.location),
    QuarnForm.rowTextWithClipboard('备 注', vo.notes),
    QuarnForm.row(
      '类 型',
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        {value(type.getEmojiStr())}
        {value(type.name)}
      </span>,
    ),
    QuarnForm.row('状 态', value(EventStateEnum.toCode(vo.state))),
  ]);
}

/**
 * Initiator and event time are always listed; participants and start time get a row only when
 * there are some. An event with neither has two rows, one with both has four. Participants are
 * keyed by person id, so an id may occur only once in the list.
 */
function personGroup(vo: EventVo): ReactNode {
  const rows = [QuarnForm.row('发起人', <QuarnAvatar person={vo.initiator} namePosition="right" />)];
  if (vo.participant.length > 0) {
    const persons = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '6px 0' }}>
        {vo.participant.map((p) => (
          <QuarnAvatar key={p.id} person={p} namePosition="right" />
        ))}
      </div>
    );
    rows.push(QuarnForm.row('参与人', persons));
  }
  if (vo.occurTime) rows.push(QuarnForm.row('发起时间', value(vo.getOccurTime())));
  rows.push(QuarnForm.row('事件时间', value(vo.getEventTime())));
  return QuarnForm.rowGroup(rows);
}

/**
 * Two rows for an event without a reminder, three with one, the reminder first.
 */
function timeGroup(vo: EventVo): ReactNode {
  const rows: ReactNode[] = [];
  if (vo.isNotice) rows.push(QuarnForm.row('提 醒', value(vo.getNoticeDateText())));
  rows.push(QuarnForm.row('创建时间', value(vo.getCreateTimeText())), QuarnForm.row('更新时间', value(vo.getUpdateTimeText())));
  return QuarnForm.rowGroup(rows);
}

/**
 * One event in full: the photos, the texts, type and state, the persons and
 * times. The menu sets or cancels the reminder, completes the event at a
 * chosen time, gives it up, edits it, and deletes it (at once, without
 * asking), which closes the page. The page loads again after each change.
 */
export function EventDetailPage({ id }: PageProps['EventDetailPage']) {
  const layer = useLayer();
  // The empty event lets the rows be drawn before the first load ends. The load swaps the event
  // inside the view, and reload runs the same function again.
  const { view, reload } = useViewState<EventDetail>(
    () => ({ event: new EventVo() }),
    async (v) => {
      v.event = await EventQueryService.getEvent(id);
    },
  );
  const vo = view.event;
  // Wraps a write so that the load starts only after the write has finished. If the write throws,
  // the reload is skipped and the error goes on to useAction.
  const thenReload = (write: (event: EventVo) => Promise<void>) => async (event: EventVo) => {
    await write(event);
    await reload();
  };
  // This write needs only the id; the other menu writes take the whole event, because the chosen
  // times travel on it.
  const cancelNotice = useAction(thenReload((e) => EventUpdateService.cleanNotice(e.event.id)), { failure: '取消提醒失败' });
  const setNotice = useAction(thenReload((e) => EventUpdateService.setNotice(e)));
  const done = useAction(thenReload((e) => EventUpdateService.done(e)));
  const giveUp = useAction(thenReload((e) => EventUpdateService.giveUp(e)));
  // Not wrapped in thenReload: after the deletion there is no record left for getEvent to load. If
  // the deletion throws, the page stays open, as the closing comes after it.
  const remove = useAction(
    async (event: EventVo) => {
      await EventUpdateService.delete(event);
      // Inside a layer the page closes that layer; without one it was reached by navigation and
      // goes back a step.
      if (layer) layer.close();
      else Global.nav.currentState?.pop();
    },
    { failure: '删除失败' },
  );

  const pickNotice = () =>
    QuarnModalBottom.popBottomSelect<Date>(<QuarnNoticeBottom time={vo.noticeDate} />, (time) => {
      // setNotice receives nothing but the event, so the picked time must be on it before the
      // call.
      vo.noticeDate = time;
      setNotice(vo);
    });
  // The picker starts at the event time and its answer replaces it: an event planned for 10:00 and
  // completed at 12:30 is handed to the write with 12:30 as its event time.
  const pickDone = () =>
    QuarnModalBottom.popBottomSelect<Date>(<QuarnNoticeBottom time={vo.eventTime} title="完成事件" label="完成时间" />, (time) => {
      vo.eventTime = time;
      done(vo);
    });

  // built at each tap, from the event as shown
  const more = QuarnPageOld.moreAction(() => {
    const items: QuarnMenuItem<string>[] = [
      vo.isNotice
        ? new QuarnMenuItem<string>(<QuarnIcon icon={EventIcons.alarm} />, '取消提醒', () => cancelNotice(vo))
        : new QuarnMenuItem<string>(<QuarnIcon icon={EventIcons.alarm} />, '设置提醒', pickNotice),
    ];
    // The state decides which entries appear. An 'eventNdo' event gets both 完成 and 废弃, five
    // entries in all; a completed one loses 完成 and has four; a 'giveUp' one loses both and has
    // three.
    if (vo.state === 'eventNdo') items.push(new QuarnMenuItem<string>(<QuarnIcon icon={EventIcons.done} />, '完成', pickDone));
    if (vo.state !== 'giveUp') items.push(new QuarnMenuItem<string>(<QuarnIcon icon={EventIcons.giveUp} />, '废弃', () => giveUp(vo)));
    // The edit sheet gets only the id, so what is typed there does not touch the event on this
    // page; the reload on completion brings the saved values in.
    items.push(
      new QuarnMenuItem<string>(<QuarnIcon icon={QuarnIcons.edit} />, '编辑', () =>
        QuarnModalBottom.popupPage(<EventEditPage id={vo.event.id} />, { onComplete: reload }),
      ),
      new QuarnMenuItem<string>(<QuarnIcon icon={QuarnIcons.delete} />, '删除', () => remove(vo)),
    );
    return items;
  });

  return (
    <QuarnPage
      actions={[more]}
      body={
        <div data-event-detail="" style={{ padding: '0 12px 24px' }}>
          <div style={{ padding: '4px 4px 12px' }}>
            <QuarnText text="事件" size={34} weight={600} />
          </div>
          <QuarnImagine images={vo.imgList} />
          <div style={{ height: 12 }} />
          <FormLabelColumn>
            {textGroup(vo)}
            {personGroup(vo)}
            {timeGroup(vo)}
          </FormLabelColumn>
        </div>
      }
    />
  );
}
