// One kind's records of a day in the day sheet's timeline: per record its
// time, the kind's label, and the row its own list draws (another feature's,
// drawn by its registered name); a tap on the row's box opens the record's
// detail page, and the sheet loads again when that page closes.
import type { ReactNode } from 'react';
import { BusinessEnum } from '../../enum/business_enum.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { EventVo } from '../../data/event/event_vo.ts';
import { GiftVo } from '../../data/gift/gift_vo.ts';
import type { CalendarRecord, HCalendarVo } from '../../data/home/h_calendar_vo.ts';
import { MemorialItemVo } from '../../data/memorial/memorial_item_vo.ts';
import { MoneyVo } from '../../data/money/money_vo.ts';
import { SpeechVo } from '../../data/speech/speech_vo.ts';
import { QuarnDiv } from '../../widget/quarn_div.tsx';
import { NamedPage } from '../../widget/named_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';

/** The kinds whose records carry no label over their rows. */
const UNLABELLED = new Set(['memorial_date', 'person_info']);

interface RecordView {
  row: ReactNode;
  /** Opens the record's detail page; null for a record without one. */
  open: (() => void) | null;
}

/** The row of a record and the detail page its tap opens, each handed the sheet's reload. */
function recordView(record: CalendarRecord, reload: () => void): RecordView {
  if (record instanceof MemorialItemVo) {
    return { row: <NamedPage name="MemorialRow" props={{ item: record }} />, open: null };
  }
  if (record instanceof SpeechVo) {
    return {
      row: <NamedPage name="SpeechRow" props={{ note: record, reload }} />,
      open: () => unawaited(NavUtil.pushNamed('SpeechDetailPage', { id: record.id }, { back: reload })),
    };
  }
  if (record instanceof EventVo) {
    return {
      row: <NamedPage name="EventRow" props={{ event: record, back: reload }} />,
      open: () => unawaited(NavUtil.pushNamed('EventDetailPage', { id: record.event.id }, { back: reload })),
    };
  }
  if (record instanceof GiftVo) {
    return {
      row: <NamedPage name="GiftRow" props={{ gift: record, back: reload }} />,
      open: () => unawaited(NavUtil.pushNamed('GiftDetailPage', { gift: record }, { back: reload })),
    };
  }
  if (record instanceof MoneyVo) {
    return {
      row: <NamedPage name="MoneyRow" props={{ moneyVo: record, isRecord: true, reload }} />,
      open: () => unawaited(NavUtil.pushNamed('MoneyDetailPage', { id: record.id }, { back: reload })),
    };
  }
  return { row: null, open: null };
}

function RecordBlock({ record, label, reload }: { record: CalendarRecord; label: ReactNode; reload: () => void }) {
  const { row, open } = recordView(record, reload);
  const box = <QuarnDiv grey>{row}</QuarnDiv>;
  return (
    <div data-timeline-record="">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <QuarnText text={TimeUtils.formatTimeHM(BusinessEnum.getBusinessTime(record))} size={14} />
        <span style={{ flex: '1 1 auto' }} />
        {label}
      </div>
      <div style={{ height: 4 }} />
      {open ? (
        <div role="button" data-timeline-box="" onClick={open} style={{ cursor: 'pointer' }}>
          {box}
        </div>
      ) : (
        <div data-timeline-box="">{box}</div>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}

export interface TimelineTileProps {
  /** The records of one kind on the day. */
  entry: HCalendarVo;
  /** Loads the sheet again: after a change made from a row or on a detail page. */
  reload: () => void;
}

/** The records of the entry, earliest first. */
export function TimelineTile({ entry, reload }: TimelineTileProps) {
  const name = entry.businessName;
  const label = UNLABELLED.has(name) ? null : (
    <QuarnText text={BusinessEnum.toCode(name)} color={BusinessEnum.toColor(name)} size={14} />
  );
  return (
    <div data-timeline-tile={name} style={{ margin: '0 16px' }}>
      {entry.getBusinessObj().map((record, i) => (
        <RecordBlock key={i} record={record} label={label} reload={reload} />
      ))}
    </div>
  );
}
