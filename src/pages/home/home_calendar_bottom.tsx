// The day sheet of the home calendar: the week of the focused day, and under
// it the timeline of the selected day, one tile per record kind. Choosing
// another day of the week loads its records and titles the sheet with it.
import { isSameDay } from 'date-fns';
import { useState } from 'react';
import { ColorUtils } from '../../helper/color_utils.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import { HomeCalendarService } from '../../logic/service/home/home_calendar_service.ts';
import { HomeCalendarView } from '../../logic/view/home/home_calendar_view.ts';
import { MonthCalendar } from '../../platform/ui/month_calendar.tsx';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { TimelineTile } from './timeline_tile.tsx';

/** The share of the screen the sheet asks for (the sheet layer shows it no taller than its limit). */
const HEIGHT_SHARE = 0.9;
const SELECTED = ColorUtils.withOpacity(KitColors.blue, 0.2);
const CIRCLE = 30;
const WEEK_ROW_HEIGHT = 40;

function DayCircle({ day, selected }: { day: Date; selected: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div
        data-day-circle=""
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: '50%',
          background: selected ? css(SELECTED) : 'transparent',
        }}
      >
        <QuarnText text={String(day.getDate())} size={10} />
      </div>
    </div>
  );
}

/** The sheet of the day's records, opened on `day`. */
export function HomeCalendarBottom({ day }: PageProps['HomeCalendarBottom']) {
  const screen = useScreenSize();
  // the first screen of the timeline is loaded and drawn first, then the whole day
  const [, drawFirstScreen] = useState(0);
  const { view, reload } = useViewState(
    () => HomeCalendarView.ofDay(day),
    async (v) => {
      const service = new HomeCalendarService();
      const shown = v.focusDay;
      await service.query(v, { firstScreen: HomeCalendarView.DAY_FIRST_SCREEN });
      // another day chosen meanwhile loads next; this one's timeline is not drawn
      if (v.complete || v.focusDay !== shown) return;
      drawFirstScreen((n) => n + 1);
      await service.query(v);
    },
  );
  const refresh = () => void reload();
  const isSelected = (d: Date) => view.selectedDay !== null && isSameDay(d, view.selectedDay);
  // the sheet is drawn again once the chosen day's records are loaded, so the
  // title and the highlight never stand over another day's timeline
  const selectDay = (selected: Date, focused: Date) => {
    view.selectDay(selected, focused);
    refresh();
  };

  const body = (
    <div data-testid="home-day-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <MonthCalendar
        calendarFormat="week"
        focusedDay={view.focusDay}
        rowHeight={WEEK_ROW_HEIGHT}
        selectedDayPredicate={isSelected}
        onDaySelected={selectDay}
        dayBuilder={(d) => <DayCircle day={d} selected={isSelected(d)} />}
      />
      <div data-testid="home-timeline" style={{ paddingTop: 12 }}>
        {view.list.map((entry, i) => (
          <TimelineTile key={i} entry={entry} reload={refresh} />
        ))}
      </div>
    </div>
  );

  return <QuarnBottom title={TimeUtils.formatDateChineseYMD(view.focusDay)} height={screen.height * HEIGHT_SHARE} body={body} />;
}
