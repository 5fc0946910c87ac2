/*
 * Holds the form for adding or editing an event on one controller, which carries the event itself
 * and the text and date field controllers. A new event is ready at once with its initiator filled
 * in; an existing one is loaded into the controller first, and until then the form is withheld and
 * saving does nothing. Rows for choices, dates and photos write through change(), which hands them
 * the current controller, while typed text stays in its field controllers until submission. Saving
 * checks the form, moves it into the event, stores it and closes the sheet with true.
 */
import { useEffect } from 'react';
import { EventInitiatorTypeEnum } from '../../enum/event_initiator_type_enum.ts';
import { EventStateEnum } from '../../enum/event_state_enum.ts';
import { Global } from '../../helper/global.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { EventQueryService } from '../../logic/service/event/event_query_service.ts';
import { EventUpdateService } from '../../logic/service/event/event_update_service.ts';
import type { EventTypeChoice } from '../../data/event/event_vo.ts';
import type { ImgVo } from '../../data/img_vo.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { QuarnPermission } from '../../helper/quarn_permission.ts';
import { EventCtr } from '../../logic/view/event/event_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { NamedPage } from '../../widget/named_page.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { SheetBody } from '../sheet_body.tsx';

type EventEditProps = PageProps['EventEditPage'];

/** A new event starts with its initiator: the person given ("other"), else the user ("me"). */
function initCtr({ id, person }: EventEditProps): EventCtr {
  const ctr = new EventCtr();
  // An event to edit gets no initiator here, since the load replaces the whole event anyway.
  if (id !== undefined) return ctr;
  const event = ctr.event;
  if (person) {
    event.initiator = person;
    event.initiatorType = 'other';
  } else {
    event.initiatorType = 'me';
    event.initiator = Global.mine;
  }
  return ctr;
}

/** An event to edit is loaded with its persons, photos and type; until then the form shows a fresh one. */
async function loadEvent(ctr: EventCtr, id: string | undefined): Promise<void> {
  if (id === undefined) return;
  // The event must be in place before initEdit(), which is given no argument and can work only
  // from what the controller holds.
  ctr.event = await EventQueryService.getEvent(id);
  ctr.initEdit();
}

/** Checks the form and saves the event; a refusal or a failed save is thrown with its message. */
async function submitForm(ctr: EventCtr): Promise<void> {
  // check() gives a message when the form is refused. Throwing it here means that neither
  // toSubmit() nor the write has run.
  const message = ctr.check();
  if (message) throw new QuarnError(message);
  // createOrUpdate sees only the event and not the field controllers, so toSubmit() has to come
  // before it.
  ctr.toSubmit();
  await EventUpdateService.createOrUpdate(ctr.event);
}

/**
 * The sheet that adds an event (initiated by `person` when given) or edits
 * the event of `id`, whose form is drawn once the event has loaded.
 */
export function EventEditPage({ id, person }: EventEditProps) {
  const layer = useLayer();
  const { view: ctr, change, loaded, failed } = useViewState(
    () => initCtr({ id, person }),
    (c) => loadEvent(c, id),
  );
  // True from the start for a new event. With an id it takes a load that ended without failure; a
  // failed load leaves it false, so an empty form can never be saved over the stored event.
  const ready = id === undefined || (loaded && !failed);
  // Shared by the header button and the button at the end of the form. The header button is there
  // during the load too, hence the test of ready. When submitForm throws, close is not reached and
  // the sheet stays open with its entries.
  const save = useAction(async () => {
    if (!ready) return;
    await submitForm(ctr);
    layer?.close(true);
  });
  // Has no dependency list on purpose: the scene is a static shared by the sheets, so it is set
  // again after every render.
  useEffect(() => {
    // the photo permission's explanation names the feature asking, whichever sheet was drawn before
    QuarnPermission.permissionScene = 'event';
  });
  // Read at each render, because the load puts a different event object into the controller.
  const event = ctr.event;
  const isOther = event.initiatorType === 'other';

  // The refusal message leaves the change() callback through the outer variable, so this relies on
  // change() running its callback before it returns. The dialog is opened without waiting for its
  // answer.
  const addImages = (images: ImgVo[]) => {
    let refused: string | null = null;
    change((c) => (refused = c.addImages(images)));
    if (refused) unawaited(QuarnDialog.checkDialog(refused));
  };
  // With 'me' as initiator the person row is absent and the user is not offered as a participant.
  // With 'other' both appear, and the chosen initiator is excluded from the participants. The list
  // picked replaces the former one, which is why the current participants are passed as
  // preselected.
  const persons = QuarnForm.rowGroup([
    QuarnForm.rowSelect('谁发起', event.initiatorType, new EventInitiatorTypeEnum(), (code) => change((c) => c.setInitiatorType(code))),
    isOther &&
      QuarnForm.rowPopPagePersonOne('发起人*', (p) => change((c) => (c.event.initiator = p)), event.initiator),
    QuarnForm.rowPopPage<PersonVo[]>(
      '参与人',
      event.getPersonListText(),
      <NamedPage
        name="PersonSelectPage"
        props={{
          isMulti: true,
          includeMine: isOther,
          reset: false,
          selectAll: false,
          preselected: event.participant,
          exclude: [event.initiator],
        }}
      />,
      (list) => change((c) => (c.event.participant = list)),
    ),
  ]);
  // The start time is optional and its cancel sets it to null; the event time has no such cancel.
  // Date and date-only flag go through selectEventTimeDate together: picking a date passes the
  // current flag, and the switch passes the current date with the new flag, so neither is lost
  // when the other changes.
  const typeAndTimes = QuarnForm.rowGroup([
    QuarnForm.rowPopPage<EventTypeChoice>('类 型*', event.type.name, <NamedPage name="EventTypeSelectPage" props={{}} />, (choice) =>
      change((c) => c.event.setType(choice)),
    ),
    QuarnForm.rowSelect('状 态', event.state, new EventStateEnum(), (code) => change((c) => (c.event.state = code))),
    QuarnForm.rowDateWithCtr('发起时间', ctr.occurTimeCtr, event.occurTime, (date) => change((c) => c.selectOccurTimeDate(date)), {
      onCancel: () => change((c) => c.selectOccurTimeDate(null)),
    }),
    QuarnForm.rowDateWithCtr(
      '事件时间*',
      ctr.eventTimeCtr,
      event.eventTime,
      (date) => change((c) => c.selectEventTimeDate(date, c.event.isOccurJustDate)),
      { showTime: ctr.showTime() },
    ),
    QuarnForm.rowSwitch('仅日期', event.isOccurJustDate, (on) => change((c) => c.selectEventTimeDate(c.event.eventTime, on))),
  ]);
  // These rows get a controller and no change callback, so typing does not update the event;
  // submission has to collect the text.
  const texts = QuarnForm.rowGroup([
    QuarnForm.rowTextWithCtr('标 题*', ctr.titleCtr),
    QuarnForm.rowTextWithCtr('内 容', ctr.contentCtr, { maxLines: 6 }),
    QuarnForm.rowTextWithCtr('地 点', ctr.locationCtr),
    QuarnForm.rowTextWithCtr('备 注', ctr.notesCtr),
  ]);
  // Added photos go through addImages, which may refuse them; the grid hands back its whole list,
  // which replaces the stored one.
  const images = QuarnForm.rowGroup([
    QuarnForm.rowImagine(addImages, event.imgList.length),
    <QuarnImagine images={event.imgList} showType="nineGrid" onComplete={(list) => change((c) => c.setImages(list))} />,
  ]);
  // The switch changes only the flag. The date row disappears with it, but the date stays on the
  // event and is shown again when the switch goes back on.
  const reminder = QuarnForm.rowGroup([
    QuarnForm.rowSwitch('提 醒', event.isNotice, (on) => change((c) => (c.event.isNotice = on))),
    event.isNotice &&
      QuarnForm.rowDateWithCtr('提醒时间', ctr.noticeDateCtr, event.noticeDate, (date) => change((c) => c.selectNoticeDate(date)), {
        showTime: true,
      }),
  ]);

  return (
    <QuarnBottom
      title={id === undefined ? '添加事件' : '编辑事件'}
      confirmText="保 存"
      onConfirm={save}
      body={QuarnView.loadedForm(
        ready,
        failed,
        <SheetBody padding="8px 12px 0">
          {persons}
          {typeAndTimes}
          {texts}
          {images}
          {reminder}
          {QuarnForm.rowSubmit(save, '保 存')}
          <div style={{ height: 300 }} />
        </SheetBody>,
      )}
    />
  );
}
