// The month calendar of the home page: a header with the year, month and
// mode choices and the reminder counter, over the month grid whose cells sum
// up each day's records. Every choice and every page loads the calendar
// again; a tap on a day selects it, and opens the day sheet when the day has
// records.
import { isSameDay } from 'date-fns/isSameDay';
import { useEffect, type CSSProperties } from 'react';
import { HomeCalendarTypeEnum } from '../../enum/home_calendar_type_enum.ts';
import { HomeCalendarView } from '../../logic/view/home/home_calendar_view.ts';
import { MonthCalendar } from '../../platform/ui/month_calendar.tsx';
import { KitColors, css, fixedFont } from '../../platform/ui/theme.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { singleRowV2 } from '../../widget/quarn_rows.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { HomeCalendarCell, preloadDaySummary } from './home_calendar_cell.tsx';
import { HomeIcons } from './home_icons.ts';
import { firstScreenDrawn } from '../after_first_screen.ts';

/** Height of a week row: the day number and four summary rows. */
const WEEK_ROW_HEIGHT = 60;
const WEEKDAY_ROW_HEIGHT = 22;

/**
 * The years the year choice offers: the view's (1900 to 2099), and the
 * focused year in its place when the grid was paged beyond them.
 */
function yearChoices(view: HomeCalendarView): number[] {
  const year = view.focusDay.getFullYear();
  return view.years.includes(year) ? [...view.years] : [...view.years, year].sort((a, b) => a - b);
}

const SELECT_STYLE: CSSProperties = {
  fontSize: fixedFont(14),
  color: css(KitColors.black),
  background: 'transparent',
  border: 'none',
  borderBottom: `1px solid ${css(KitColors.separator)}`,
  padding: '4px 2px',
};

function Choice<T extends string | number>({
  label,
  value,
  options,
  onChoose,
}: {
  label: string;
  value: T;
  options: readonly { value: T; text: string }[];
  onChoose: (value: T) => void;
}) {
  return (
    <select
      aria-label={label}
      value={String(value)}
      onChange={(e) => {
        const chosen = options.find((o) => String(o.value) === e.target.value);
        if (chosen) onChoose(chosen.value);
      }}
      style={SELECT_STYLE}
    >
      {options.map((o) => (
        <option key={o.value} value={String(o.value)}>
          {o.text}
        </option>
      ))}
    </select>
  );
}

/**
 * The calendar's load: its service and the days' summaries are chunks of
 * their own, so that the grid is drawn before them.
 */
async function load(view: HomeCalendarView): Promise<void> {
  const [{ HomeCalendarService }] = await Promise.all([import('../../logic/service/home/home_calendar_service.ts'), preloadDaySummary()]);
  await new HomeCalendarService().query(view);
}

/** The calendar of the home page; it starts on today's month in content mode each time it is made. */
export function HomeCalendar() {
  const { view, change, reload, reloadWith } = useViewState(() => new HomeCalendarView(), load);
  const refresh = () => void reload();
  useEffect(firstScreenDrawn, []);
  // A choice or a page moves the view and loads it; the calendar is drawn
  // again once the load is over, so it never shows one month's records on
  // another month's grid.
  const requery = (edit: (v: HomeCalendarView) => void) => void reloadWith(edit);
  const selectYear = (year: number) => requery((v) => v.goToYearMonth(year, v.focusDay.getMonth() + 1));
  const selectMonth = (month: number) => requery((v) => v.goToYearMonth(v.focusDay.getFullYear(), month));
  const selectType = (type: string) => requery((v) => (v.type = type));
  const types = new HomeCalendarTypeEnum();

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', width: '100%', minHeight: 36 }}>
      <Choice
        label="年份"
        value={view.focusDay.getFullYear()}
        options={yearChoices(view).map((y) => ({ value: y, text: `${y}年` }))}
        onChoose={selectYear}
      />
      <Choice
        label="月份"
        value={view.focusDay.getMonth() + 1}
        options={view.months.map((text, i) => ({ value: i + 1, text }))}
        onChoose={selectMonth}
      />
      <Choice
        label="显示"
        value={view.type}
        options={types.getList().map((code) => ({ value: code, text: HomeCalendarTypeEnum.toCode(code) }))}
        onChoose={selectType}
      />
      {view.noticeCount > 0 && (
        <span
          role="button"
          data-notice-count={view.noticeCount}
          onClick={() => QuarnModalBottom.popupPage('HomeNotice', {}, { onComplete: refresh })}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}
        >
          <QuarnIcon icon={HomeIcons.notice} />
          <QuarnText text={String(view.noticeCount)} />
        </span>
      )}
    </div>
  );

  const grid = (
    <MonthCalendar
      focusedDay={view.focusDay}
      daysOfWeekHeight={WEEKDAY_ROW_HEIGHT}
      rowHeight={WEEK_ROW_HEIGHT}
      selectedDayPredicate={(day) => view.selectedDay !== null && isSameDay(day, view.selectedDay)}
      onDaySelected={(selected, focused) =>
        change((v) => {
          v.selectedDay = selected;
          v.focusDay = focused;
        })
      }
      onPageChanged={(day) => requery((v) => v.goToYearMonth(day.getFullYear(), day.getMonth() + 1))}
      dayBuilder={(day) => (
        <HomeCalendarCell
          day={day}
          entries={view.getDayList(day)}
          isPerson={view.isPerson()}
          onOpen={(d) => QuarnModalBottom.popupPage('HomeCalendarBottom', { day: d }, { onComplete: refresh })}
        />
      )}
    />
  );

  return (
    <div data-testid="home-calendar">
      {singleRowV2(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {header}
          {grid}
        </div>,
      )}
    </div>
  );
}
