// The summary under the day number of a home calendar cell: the day's
// records summed up by content (one row per kind, events one by one) or by
// person (up to four avatars). A chunk of its own, which the calendar's load
// brings in before it fills any day.
import { HCalendarVo, MORE_ENTRY } from '../../data/home/h_calendar_vo.ts';
import { EventVo } from '../../data/event/event_vo.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';

/** The rows a content summary shows in full; past them the last row is "更多...". */
const SUMMARY_ROWS = 3;
/** The avatars a person summary has room for. */
const SUMMARY_PERSONS = 4;
/** The characters of an event type's name that a row shows. */
const EVENT_NAME_CHARS = 4;

/** A row of the content summary: a kind's entry, or one event of the day. */
export type SummaryRow = { entry: HCalendarVo } | { event: EventVo };

/**
 * The rows of the content summary: each entry in order, an event entry
 * giving one row per event; past three rows the first three and "更多...".
 */
export function contentRows(entries: readonly HCalendarVo[]): SummaryRow[] {
  const rows = entries.flatMap((entry): SummaryRow[] =>
    entry.businessName === 'event'
      ? entry.businessObjList.filter((record) => record instanceof EventVo).map((event) => ({ event }))
      : [{ entry }],
  );
  if (rows.length <= SUMMARY_ROWS) return rows;
  const more = new HCalendarVo();
  more.businessName = MORE_ENTRY;
  return [...rows.slice(0, SUMMARY_ROWS), { entry: more }];
}

/** The size of the summary's rows: smaller from three entries on (counted before the events are split). */
export function summarySize(entries: readonly HCalendarVo[]): number {
  return entries.length <= 2 ? 8 : 6;
}

/** The event type's name as a row shows it: its first four characters. */
export function eventTypeName(event: EventVo): string {
  return Array.from(event.type.name).slice(0, EVENT_NAME_CHARS).join('');
}

/** The distinct persons of the entries (by id, the first met kept), in the order met. */
export function dayPersons(entries: readonly HCalendarVo[]): PersonVo[] {
  const byId = new Map<string, PersonVo>();
  for (const entry of entries) for (const p of entry.personList) if (!byId.has(p.id)) byId.set(p.id, p);
  return [...byId.values()];
}

/**
 * The four cells of the person summary, row by row: the persons, none past
 * the last; with more than four persons three of them and a placeholder
 * named "+" and the number of the others.
 */
export function personCells(persons: readonly PersonVo[]): (PersonVo | null)[] {
  const cells: (PersonVo | null)[] = Array.from({ length: SUMMARY_PERSONS }, (_, k) => persons[k] ?? null);
  if (persons.length > SUMMARY_PERSONS) {
    const others = new PersonVo();
    others.id = 'others';
    others.name = `+${persons.length - (SUMMARY_PERSONS - 1)}`;
    others.nameAsAvatar = true;
    cells[SUMMARY_PERSONS - 1] = others;
  }
  return cells;
}

function Row({ row, size }: { row: SummaryRow; size: number }) {
  const style = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, height: size * 1.3, whiteSpace: 'nowrap' } as const;
  // At the smallest size the browser rounds the font's ascent down to a whole
  // pixel and the ideographs' top strokes reach above the text's box: the
  // texts are therefore cut only at the cell's sides (by the summary), never
  // by their own box.
  if ('entry' in row) {
    const { entry } = row;
    return (
      <div data-summary-row="" style={style}>
        <QuarnIcon icon={entry.showIcon()} color={entry.showColor()} size={size} />
        <QuarnText text={entry.showTitle()} size={size} overflow="visible" />
      </div>
    );
  }
  const name = eventTypeName(row.event);
  // a type without a name leaves its row blank
  if (name === '') return <div data-summary-row="" style={style} />;
  return (
    <div data-summary-row="" style={style}>
      <QuarnText text={row.event.type.getEmojiStr()} size={size} overflow="visible" />
      <QuarnText text={name} size={size} overflow="visible" />
    </div>
  );
}

function ContentSummary({ entries }: { entries: readonly HCalendarVo[] }) {
  const size = summarySize(entries);
  return (
    <div data-summary="content" style={{ width: '100%', overflowX: 'clip' }}>
      {contentRows(entries).map((row, i) => (
        <Row key={i} row={row} size={size} />
      ))}
    </div>
  );
}

function PersonSummary({ entries }: { entries: readonly HCalendarVo[] }) {
  const cells = personCells(dayPersons(entries));
  return (
    <div data-summary="person" style={{ display: 'grid', gridTemplateColumns: 'repeat(2, auto)', justifyContent: 'center', gap: 1 }}>
      {cells.map((person, k) => (
        <div key={k} style={{ width: 17, height: 17 }}>
          {person && <QuarnAvatar person={person} size={10} showName={false} />}
        </div>
      ))}
    </div>
  );
}

/** The summary of a day with entries, by person or by content. */
export function DaySummary({ entries, isPerson }: { entries: readonly HCalendarVo[]; isPerson: boolean }) {
  return isPerson ? <PersonSummary entries={entries} /> : <ContentSummary entries={entries} />;
}
