// The closeness between the user and one person over time: the current
// score over the trend chart of the daily scores.
import { useEffect, useRef } from 'react';
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { format } from 'date-fns';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { PSentimentQuery } from '../../logic/service/p_sentiment/p_sentiment_query.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import type { SalesData } from '../../logic/view/person/sales_data.ts';
import { SentimentChartView } from '../../logic/view/person/sentiment_chart_view.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';

// echarts/core brings no chart types of its own, so each piece trendOption relies on is registered
// here, once, before the first init. A new series type or component in the options has to be added
// to this list as well.
echarts.use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer]);

const BAR_HEIGHT = 50;
const CHART_LEFT = 20;
const CHART_HEIGHT = 320;
const FILL = 'rgba(33, 150, 243, 0.2)';
/**
 * The legend finds its line by this name, so the legend entry and the series must use the same
 * constant.
 */
const SERIES = '亲密度趋势';

/** The chart's settings: a day axis at the bottom, 0 to 100 by 25 at the right, one smooth filled line. */
export function trendOption(data: readonly SalesData[]): echarts.EChartsCoreOption {
  // A minInterval of one day, 86,400,000 ms, keeps axis ticks from falling closer than a day,
  // where the month-and-day label would repeat. The grid leaves 40 px at the top for the legend
  // and 40 px at the right for the value labels.
  return {
    legend: { data: [SERIES], top: 0 },
    tooltip: {},
    grid: { left: 8, right: 40, top: 40, bottom: 30 },
    xAxis: {
      type: 'time',
      position: 'bottom',
      minInterval: 24 * 3600 * 1000,
      axisLabel: { formatter: (value: number) => format(value, 'MM月dd日'), hideOverlap: true },
    },
    yAxis: { type: 'value', position: 'right', min: 0, max: 100, interval: 25 },
    series: [
      {
        name: SERIES,
        type: 'line',
        smooth: true,
        areaStyle: { color: FILL },
        data: data.map((point) => [point.date.getTime(), point.score]),
      },
    ],
  };
}

function TrendChart({ data, width }: { data: readonly SalesData[]; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  // Builds a new chart whenever the data array or the width changes. The array is compared by
  // reference, so points pushed into the same array do not redraw the line by themselves.
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const chart = echarts.init(el);
    chart.setOption(trendOption(data));
    // Frees the instance before the next init on the same element, and on unmount.
    return () => chart.dispose();
  }, [data, width]);
  return <div ref={box} data-sentiment-chart="" style={{ width, height: CHART_HEIGHT }} />;
}

export function ChartSentiment({ person }: { person: PersonVo }) {
  const screen = useScreenSize();
  const { view, failed } = useViewState(
    () => new SentimentChartView(),
    async (v) => {
      // The query receives only the view, so the person must be on it before the call.
      v.personVo = person;
      await PSentimentQuery.sentimentScoreChart(v);
    },
  );
  // Failure is tested before emptiness, because a failed load can also leave no points. The score
  // is cut, not rounded: 73.9 shows as 73. The chart's width gives up the 20 px of left padding,
  // so a 360 px screen leaves 340 px.
  const body = failed ? (
    QuarnView.loadFailedView()
  ) : view.data.length === 0 ? (
      QuarnView.emptyView(HelpBookEnum.analyze)
    ) : (
      <div data-chart-sentiment="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, paddingLeft: 16 }}>
          <QuarnText text="当前亲密度" size={20} color={KitColors.grey} />
          <span data-current-score="">
            <QuarnText text={String(Math.trunc(view.curScore) + 0)} size={28} weight={600} />
          </span>
        </div>
        <div style={{ marginTop: 8, paddingLeft: CHART_LEFT }}>
          <TrendChart data={view.data} width={screen.width - CHART_LEFT} />
        </div>
      </div>
    );
  return <QuarnPage title="Quarn" barHeight={BAR_HEIGHT} body={body} />;
}
