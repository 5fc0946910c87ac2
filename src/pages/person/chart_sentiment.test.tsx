// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PSentimentQuery } from '../../logic/service/p_sentiment/p_sentiment_query.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { SalesData } from '../../logic/view/person/sales_data.ts';
import { ChartSentiment, trendOption } from './chart_sentiment.tsx';

// the canvas of the chart is drawn in the browser tests
vi.mock('echarts/core', async (original) => ({
  ...(await original<typeof import('echarts/core')>()),
  init: () => ({ setOption: () => undefined, dispose: () => undefined }),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ChartSentiment', () => {
  it.each([
    [73.9, '73'],
    [0.5, '0'],
    [100, '100'],
  ])('shows a current score of %f as %s', async (score, shown) => {
    vi.spyOn(PSentimentQuery, 'sentimentScoreChart').mockImplementation(async (chart) => {
      chart.curScore = score;
      chart.data.push(new SalesData(new Date(2024, 2, 1), 60));
    });
    render(<ChartSentiment person={new PersonVo()} />);
    expect(await screen.findByText(shown, { exact: true })).toBeTruthy();
    expect(screen.getByText('当前亲密度')).toBeTruthy();
  });

  it('keeps the empty view while the load fails', async () => {
    vi.spyOn(PSentimentQuery, 'sentimentScoreChart').mockRejectedValue(new Error('database closed'));
    render(<ChartSentiment person={new PersonVo()} />);
    expect(await screen.findByText('没有内容')).toBeTruthy();
  });

  it('charts the points by day on a value axis 0 to 100 by 25 at the right', () => {
    const day = new Date(2024, 2, 1);
    const option = trendOption([new SalesData(day, 40.5)]) as {
      xAxis: { type: string; axisLabel: { formatter: (v: number) => string } };
      yAxis: Record<string, unknown>;
      series: { name: string; smooth: boolean; data: unknown[] }[];
    };
    expect(option.xAxis.type).toBe('time');
    expect(option.xAxis.axisLabel.formatter(day.getTime())).toBe('03月01日');
    expect(option.yAxis).toMatchObject({ min: 0, max: 100, interval: 25, position: 'right' });
    expect(option.series).toMatchObject([{ name: '亲密度趋势', smooth: true, data: [[day.getTime(), 40.5]] }]);
  });
});
