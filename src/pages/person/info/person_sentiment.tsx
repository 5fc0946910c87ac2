// The "分析" tab of a person's page: the records of each kind, the heat map
// of one year by quarter of each month, the closeness (leading to its trend
// chart) and the likeness to the user.
import type { ReactNode } from 'react';
import { BusinessEnum } from '../../../enum/business_enum.ts';
import { ColorUtils } from '../../../helper/color_utils.ts';
import { NavUtil } from '../../../helper/nav_util.ts';
import type { PersonTabProps } from '../../../helper/page_registry.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { PAnalysisQuery } from '../../../logic/service/p_sentiment/p_analysis_query.ts';
import { PersonAnalysisView } from '../../../logic/view/person/person_analysis_view.ts';
import { useScreenSize } from '../../../platform/ui/screen.ts';
import { KitColors, css } from '../../../platform/ui/theme.ts';
import { QuarnForm } from '../../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../../widget/quarn_icons.ts';
import { QuarnText } from '../../../widget/quarn_text.tsx';
import { useViewState } from '../../../widget/use_view_state.ts';
import { ChartSentiment } from '../chart_sentiment.tsx';

/**
 * Read once when the module loads; it fixes both the order and the number of count cells.
 */
const KINDS = new BusinessEnum().getList();
const COUNT_COLOR = 0xffff5252;
const HEADER_GREY = 0xffb6b6b6;
const EMPTY_CELL = 0xffe1dfdd;
const CARD_INSET = 8;
const CARD_PADDING = 12;
const CELL_GAP = 8;
const MAX_CELL = 30;
const MONTHS = 12;
const QUARTERS = 4;

function Counts({ view, width }: { view: PersonAnalysisView; width: number }) {
  const n = KINDS.length;
  // Splits 99% of the width among the kinds, then trims each cell to make room for the 4 px gaps.
  // With 6 kinds on 400 px, w is 396 / 6 - 2 = 64 and a cell is 64 - 6 = 58 px, so the row takes 6
  // * 58 + 5 * 4 = 368 px.
  const w = (width * 0.99) / n - 2;
  return (
    <div data-analysis-counts="" style={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
      {KINDS.map((kind) => {
        // A kind missing from the map shows a grey dash, which keeps it apart from a counted 0.
        const count = view.countMap.get(kind);
        return (
          <div
            key={kind}
            data-count-cell={kind}
            style={{
              width: w - n,
              boxSizing: 'border-box',
              padding: '8px 0',
              background: css(KitColors.white),
              borderRadius: 4,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
            }}
          >
            {count === undefined ? (
              <QuarnText text="-" size={16} weight={600} color={KitColors.grey} />
            ) : (
              <QuarnText text={String(count)} size={16} weight={600} color={COUNT_COLOR} />
            )}
            <QuarnText text={BusinessEnum.toCode(kind)} color={KitColors.grey} />
          </div>
        );
      })}
    </div>
  );
}

function HeatMap({ view, width, onYear }: { view: PersonAnalysisView; width: number; onYear: (year: number) => void }) {
  // The width left inside the card: 360 px gives 360 - 16 - 24 = 320 px. Changing the card's
  // margin or padding through these constants keeps the sum right.
  const inner = width - 2 * CARD_INSET - 2 * CARD_PADDING;
  // Dividing by 18 for 12 cells leaves room for the 11 gaps of 8 px. At 320 px a cell is about
  // 17.8 px and the row about 301 px; from 540 px on the cap of 30 holds.
  const cell = Math.min(inner / 18, MAX_CELL);
  const greens = ColorUtils.getHeatMap();
  const rows: ReactNode[] = [];
  // Each row is one quarter of the month and each column a month, so the grid is filled across the
  // months first.
  for (let r = 0; r < QUARTERS; r++) {
    const cells: ReactNode[] = [];
    for (let m = 0; m < MONTHS; m++) {
      // Keys run from 1 to 48, four in a row for each month: January holds 1 to 4, and the last
      // quarter of December is 4 * 11 + 3 + 1 = 48. A missing key counts as 0.
      const k = view.weekCount.get(QUARTERS * m + r + 1) ?? 0;
      // The count itself is the index into the colours, and counts past the end take the last
      // colour. Zero has its own colour, so the entry at index 0 goes unused.
      const color = k === 0 ? EMPTY_CELL : (greens[k] ?? greens[greens.length - 1]);
      cells.push(<div key={m} data-heat-cell={`${m},${r}`} style={{ width: cell, height: cell, borderRadius: 4, background: css(color) }} />);
    }
    rows.push(
      <div key={r} style={{ display: 'flex', justifyContent: 'center', gap: CELL_GAP }}>
        {cells}
      </div>,
    );
  }
  // The select shows view.selectYear and keeps no year of its own. Option values come back from
  // the DOM as strings, hence the Number conversion.
  return (
    <div data-heat-map="" style={{ margin: `0 ${CARD_INSET}px`, padding: CARD_PADDING, background: css(KitColors.white), borderRadius: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: CELL_GAP }}>
        <QuarnText text="来往热力" color={HEADER_GREY} />
        <span style={{ flex: 1 }} />
        <select
          aria-label="年份"
          data-heat-year=""
          value={view.selectYear}
          onChange={(e) => onYear(Number(e.target.value))}
          style={{ font: 'inherit', fontSize: 14, border: 'none', background: 'transparent', color: css(KitColors.black) }}
        >
          {view.years.map((year) => (
            <option key={year} value={year}>{`${year}年`}</option>
          ))}
        </select>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: CELL_GAP }}>{rows}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: CELL_GAP }}>
        <QuarnText text="一月" size={12} color={HEADER_GREY} />
        <QuarnText text="六月" size={12} color={HEADER_GREY} />
        <QuarnText text="十二月" size={12} color={HEADER_GREY} />
      </div>
    </div>
  );
}

/**
 * Draws the same layout before and after the load, from whatever the view holds at that moment.
 */
export function PersonSentiment({ person }: PersonTabProps) {
  const screen = useScreenSize();
  const { view, change, reload } = useViewState(
    () => new PersonAnalysisView(),
    async (v) => {
      // initData is given nothing but the view, so the person has to be set first.
      v.personVo = person;
      await PAnalysisQuery.initData(v);
    },
  );
  const chooseYear = (year: number) => {
    // Moves the picker to the chosen year and puts that year on the view before the load runs
    // again; initData has no year argument of its own.
    change((v) => (v.selectYear = year));
    void reload();
  };
  // Hands a reload of this view to the navigation as its back callback.
  const openChart = () => unawaited(NavUtil.push(<ChartSentiment person={person} />, { back: () => void reload() }));
  const closeness = (
    <div role="button" data-analysis-closeness="" onClick={openChart} style={{ cursor: 'pointer' }}>
      {QuarnForm.row(
        '亲密度',
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <QuarnText text={view.getScoreIcon()} />
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <QuarnText text={view.getSentimentScore()} />
            <QuarnIcon icon={QuarnIcons.chevronRight} color={KitColors.grey} />
          </span>
        </span>,
        { isRight: true },
      )}
    </div>
  );
  const similar = (
    <div data-analysis-similar="">
      {QuarnForm.row('相似度', <QuarnText text={view.getSimilarScore()} />, { isRight: true, showBottom: false })}
    </div>
  );
  // Counts and HeatMap work out pixel sizes from the full screen width. Side padding added around
  // them here must also be taken off the width they are given.
  return (
    <div data-person-sentiment="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ marginTop: 16 }}>
        <Counts view={view} width={screen.width} />
      </div>
      <div style={{ marginTop: 16 }}>
        <HeatMap view={view} width={screen.width} onYear={chooseYear} />
      </div>
      <div style={{ marginTop: 16, padding: '0 4px' }}>{QuarnForm.rowGroup([closeness, similar])}</div>
    </div>
  );
}
