// A day cell of the home calendar: the day of the month and, under it, the
// day's records summed up (home_calendar_summary.tsx).
import { Suspense } from 'react';
import type { HCalendarVo } from '../../data/home/h_calendar_vo.ts';
import { loadable } from '../../platform/ui/loadable.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';

const Summary = loadable(() => import('./home_calendar_summary.tsx').then((m) => m.DaySummary));

/** Loads the summaries' chunk; the calendar's load waits for it, so that a filled day draws its summary at once. */
export const preloadDaySummary = Summary.preload;

export interface HomeCalendarCellProps {
  day: Date;
  /** The day's entries (`HomeCalendarView.getDayList`). */
  entries: readonly HCalendarVo[];
  /** Sum up by person instead of by content. */
  isPerson: boolean;
  /** A tap on a day with entries. */
  onOpen: (day: Date) => void;
}

/** The cell of a day of the shown month. */
export function HomeCalendarCell({ day, entries, isPerson, onOpen }: HomeCalendarCellProps) {
  const hasEntries = entries.length > 0;
  return (
    <div
      onClick={hasEntries ? () => onOpen(day) : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <QuarnText text={String(day.getDate())} size={10} />
      {hasEntries && (
        <Suspense fallback={null}>
          <Summary.View entries={entries} isPerson={isPerson} />
        </Suspense>
      )}
    </div>
  );
}
