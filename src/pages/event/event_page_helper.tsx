// One event row and its parts, shared by the event list, the person's events
// tab and the home page's day sheet:
//
//   EventPageHelper.showRow(eventVo, back)
//
// `back` runs when a page opened from the row (the initiator's page) closes.
// The row is the card's content: the list draws the white card around it.
import type { MouseEvent, ReactNode } from 'react';
import { EventStateEnum } from '../../enum/event_state_enum.ts';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { EventVo } from '../../data/event/event_vo.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { ParticipantChip } from '../../widget/participant_chip.tsx';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTextHelper } from '../../widget/quarn_text_helper.tsx';
import { EventIcons } from './event_icons.ts';

const CHIP_PADDING = EdgeInsets.symmetric({ horizontal: 6, vertical: 1 });

/** Keeps a tap on a control of the row (the avatar, a photo, an icon) from also opening the event. */
const ownTap = (e: MouseEvent) => e.stopPropagation();

/** A grey chip of the row: the type, the state. */
function greyChip(child: ReactNode): ReactNode {
  return QuarnDivOld.showDivGrey(<span style={{ display: 'inline-flex', alignItems: 'center' }}>{child}</span>, { padding: CHIP_PADDING });
}

/** The builders of an event row. */
export class EventPageHelper {
  /**
   * The initiator's avatar (a tap opens the person on the events tab) with,
   * at the right, the type's chip when the type has an emoji; the body lines
   * under it.
   */
  static showRow(eventVo: EventVo, back: () => void): ReactNode {
    const type = eventVo.type;
    return (
      <div data-event-row="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div data-event-head="" style={{ display: 'flex', alignItems: 'center' }}>
          <span onClick={ownTap} style={{ display: 'inline-flex', minWidth: 0 }}>
            {QuarnAvatar.toProfilePage(<QuarnAvatar person={eventVo.initiator} namePosition="right" />, back, PDetailTabEnum.event)}
          </span>
          <span style={{ flex: '1 1 auto' }} />
          {type.hasIcon() && (
            <span data-event-type="" style={{ flex: 'none' }}>
              {greyChip(<QuarnText text={`${type.getEmojiStr()}${type.name}`} size={12} />)}
            </span>
          )}
        </div>
        {EventPageHelper.showBody(eventVo)}
      </div>
    );
  }

  /**
   * The title; the content in grey and the notes in grey at 10 when there
   * are any; the photos; the event time in full; the label line.
   */
  static showBody(eventVo: EventVo): ReactNode {
    return (
      <div data-event-body="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2, paddingTop: 4 }}>
        <QuarnText text={eventVo.title} />
        {eventVo.content !== '' && (
          <span data-event-content="">
            <QuarnText text={eventVo.content} color={KitColors.grey} />
          </span>
        )}
        {eventVo.notes !== '' && (
          <span data-event-notes="">
            <QuarnText text={eventVo.notes} size={10} color={KitColors.grey} />
          </span>
        )}
        {eventVo.imgList.length > 0 && (
          <div onClick={ownTap} style={{ alignSelf: 'stretch' }}>
            <QuarnImagine images={eventVo.imgList} />
          </div>
        )}
        <span data-event-time="">
          <QuarnText text={eventVo.getEventTime()} size={10} color={KitColors.grey} />
        </span>
        {EventPageHelper.showLabel(eventVo)}
      </div>
    );
  }

  /**
   * The state chip at the left; at the right, each when it applies: the
   * location icon (a tap shows the location), the alarm with the reminder
   * time, the participants chip (a tap opens "参与人").
   */
  static showLabel(eventVo: EventVo): ReactNode {
    const state = eventVo.state;
    const location = eventVo.location;
    const showLocation = (e: MouseEvent) => {
      e.stopPropagation();
      unawaited(QuarnDialog.descDialog(location));
    };
    return (
      <div data-event-label="" style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 4, minHeight: 22 }}>
        <span data-event-state="">
          {greyChip(QuarnTextHelper.eventLabel(EventStateEnum.toCode(state), { color: EventStateEnum.toEventColor(state) }))}
        </span>
        <span style={{ flex: '1 1 auto' }} />
        {location !== '' && (
          <span role="button" aria-label="地点" data-event-location="" onClick={showLocation} style={{ display: 'inline-flex', padding: 4, cursor: 'pointer' }}>
            <QuarnIcon icon={EventIcons.location} size={10} color={KitColors.grey} />
          </span>
        )}
        {eventVo.isNotice && (
          <span data-event-notice="" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
            <QuarnIcon icon={EventIcons.alarm} size={10} color={KitColors.grey} />
            <QuarnText text={TimeUtils.format(eventVo.noticeDate)} size={10} color={KitColors.grey} />
          </span>
        )}
        {eventVo.participant.length > 0 && <ParticipantChip persons={eventVo.participant} />}
      </div>
    );
  }
}

/** The row as a registered body ("EventRow"), for the screens of other features. */
export function EventRow({ event, back }: PageProps['EventRow']) {
  return EventPageHelper.showRow(event, back);
}
