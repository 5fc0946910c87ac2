/*
 * Checks the closeness score from single rules up to the trend chart. The first groups build
 * records in memory and score them against a fixed clock, so each expected number can be worked
 * out from the start score of 50. The loading group stores real rows and runs the whole
 * computation, including the search window, the counts and a failing load. The trend group
 * replaces that computation with given day scores, so only the drawing of the chart is tested.
 * Tests share the clock, the log and the spies, which the hooks set up or restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEntity } from '../../../entity/event_entity.ts';
import { GiftEntity } from '../../../entity/gift_entity.ts';
import { MoneyEntity } from '../../../entity/money_entity.ts';
import { SpeechEntity } from '../../../entity/speech_entity.ts';
import { DBHelper } from '../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import { addBirthdayPerson, addMemorial } from '../../../test_support/memorial_seed.ts';
import { personVo, recordWorld } from '../../../test_support/record_services.ts';
import { EventModel } from '../../../data/event_model.ts';
import { GiftModel } from '../../../data/gift_model.ts';
import { MoneyModel } from '../../../data/money_model.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { PersonAnalysisView } from '../../view/person/person_analysis_view.ts';
import { SentimentChartView } from '../../view/person/sentiment_chart_view.ts';
import { EventVo } from '../../../data/event/event_vo.ts';
import { GiftVo } from '../../../data/gift/gift_vo.ts';
import { MemorialItemVo } from '../../../data/memorial/memorial_item_vo.ts';
import { MoneyVo } from '../../../data/money/money_vo.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';
import { PAnalysisVo } from '../../../data/p_sentiment/p_analysis_vo.ts';
import { PSentimentEventQuery } from './p_sentiment_event_query.ts';
import { PSentimentGiftQuery } from './p_sentiment_gift_query.ts';
import { PSentimentMoneyQuery } from './p_sentiment_money_query.ts';
import { PSentimentQuery } from './p_sentiment_query.ts';
import { PSentimentScore } from './p_sentiment_score.ts';
import { PSentimentSpeechQuery } from './p_sentiment_speech_query.ts';

const at = (text: string): Date => TimeUtils.toTime(text);
const DAY = 24 * 60 * 60 * 1000;
const NOW = at('2024-06-15 12:00:00');
/** The window start for NOW: the same day a year before, at midnight. */
const WINDOW = at('2023-06-15 00:00:00');
const P = 'p-李四';
const daysAgo = (days: number, from = NOW): Date => new Date(from.getTime() - days * DAY);
/**
 * Day scores are keyed by the milliseconds of the day's local midnight, so expected keys must be
 * made the same way.
 */
const dayKey = (d: Date): number => TimeUtils.toDate(d).getTime();

// Records as the loaders make them, without a database.
function speech(time: Date, sentiment: number): PAnalysisVo<'speech'> {
  const vo = new SpeechVo();
  vo.speech.sentimentScore = sentiment;
  vo.occurTime = time;
  return new PAnalysisVo('speech', vo, time);
}
/**
 * The given fields come after eventTime and may override it. Without any, the event counts as
 * initiated by the user and so grants 5.
 */
function event(time: Date, fields: Partial<EventEntity> = {}): PAnalysisVo<'event'> {
  const vo = new EventVo();
  Object.assign(vo.event, { eventTime: time, ...fields });
  return new PAnalysisVo('event', vo, time);
}
function gift(time: Date, state: string): PAnalysisVo<'gift'> {
  const vo = new GiftVo();
  vo.state = state;
  return new PAnalysisVo('gift', vo, time);
}
function money(time: Date, type: string, isReturn = false): PAnalysisVo<'money'> {
  const vo = new MoneyVo();
  Object.assign(vo.moneyEntity, { type, isReturn, occurTime: time });
  return new PAnalysisVo('money', vo, time);
}
function memorial(time: Date): PAnalysisVo<'memorial_date'> {
  return new PAnalysisVo('memorial_date', new MemorialItemVo(), time);
}
const times = (n: number, make: (i: number) => PAnalysisVo): PAnalysisVo[] => Array.from({ length: n }, (_, i) => make(i));

/** Scores the records (and the silence after them) as the computation does after its load. */
function scored(records: PAnalysisVo[]): PersonAnalysisView {
  const view = new PersonAnalysisView();
  view.personVo = personVo(P);
  // Set by hand, because the load that normally works out the window start does not run here.
  view.prevYearDay = WINDOW;
  view.busList = records;
  PSentimentQuery.calcSentimentScore(view);
  // Silence is taken off after scoring, since it works on the finished score and the same record
  // list.
  PSentimentQuery.reduceScore(view.busList, view.score, view.prevYearDay);
  return view;
}
const finalScore = (records: PAnalysisVo[]): number => scored(records).score.sentimentScore;

beforeEach(() => {
  QuarnLogUtils.setPrinter(() => {});
  setNow(NOW);
});
// The trend tests replace sentimentScore itself; left in place, the spy would answer for the real
// computation in other tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('closeness: scoring the records of the window', () => {
  // Yesterday at noon, less i minutes: the moments differ but share one day, and they are too
  // fresh for silence to cost anything. A higher i means an earlier record.
  const recent = (i: number) => daysAgo(1, new Date(NOW.getTime() - i * 60_000));

  // Every row starts from 50. Limits differ in kind: transfers stop before passing 20, so six of
  // them bring 18, while given gifts are checked before the grant, so the third still counts and
  // brings the total to 30. A neutral note adds 2 to the score but uses only 1 of the 20 that
  // notes may be granted, so twenty of them bring 40.
  it.each([
    ['seven positive notes: 3 each until 21 granted', times(7, (i) => speech(recent(i), 1)), 71],
    ['eight positive notes', times(8, (i) => speech(recent(i), 1)), 71],
    ['twenty neutral notes: 2 each', times(20, (i) => speech(recent(i), 0)), 90],
    ['twenty-one neutral notes', times(21, (i) => speech(recent(i), 0)), 90],
    ['negative notes of -1 change nothing', times(5, (i) => speech(recent(i), -1)), 50],
    ['events the user initiated: 5 each up to 50', times(11, (i) => event(recent(i))), 100],
    ['an event P initiated', [event(recent(0), { initiatorType: 'other', initiatorPerson: P })], 55],
    ['an event P only takes part in', [event(recent(0), { initiatorType: 'other', initiatorPerson: 'p-x', personList: P })], 53],
    ['given gifts: 10, 10, 10, then nothing', times(4, (i) => gift(recent(i), 'complete')), 80],
    ['planned and hoped-for gifts', [gift(recent(0), 'plan'), gift(recent(1), 'expect')], 50],
    ['abandoned gifts: 20 each while at most 40 taken', times(4, (i) => gift(recent(i), 'giveUp')), 0],
    ['transfers: 3 each up to 18', times(8, (i) => money(recent(i), 'transfer')), 68],
    ['loans: 20 each, 5 once returned', [money(recent(0), 'borrow'), money(recent(1), 'borrow', true)], 25],
    ['repayments and shared costs', [money(recent(0), 'repay'), money(recent(1), 'consume')], 50],
  ])('%s', (_what, records, expected) => {
    expect(finalScore(records)).toBe(expected);
  });

  it('counts the grants as they go', () => {
    // The eleventh event is refused because 50 + 5 would pass the limit of 50.
    expect(scored(times(11, (i) => event(recent(i)))).score.eventAddScore).toBe(50);
    expect(scored(times(4, (i) => gift(recent(i), 'complete'))).score.giftAddScore).toBe(30);
  });

  // The gifts lie two days before the events and are therefore scored first. This lifts the score
  // to 80, so that the events meet the ceiling of 100 before their own limit of 50.
  it('stops the event grants at 100 without counting the last', () => {
    // three given gifts bring 30, four events reach 100, and the other five are not counted
    const records = [...times(3, (i) => gift(daysAgo(3, new Date(NOW.getTime() + i)), 'complete')), ...times(9, (i) => event(recent(i)))];
    const { score } = scored(records);
    expect(score.sentimentScore).toBe(100);
    expect(score.eventAddScore).toBe(20);
  });

  // The border lies a full day before the window start: a record exactly 24 hours earlier is
  // dropped, one a second later still grants its 3. With the neutral note of yesterday that makes
  // 50 + 3 + 2 = 55.
  it('skips records 24 hours or more before the window start, and scores the others', () => {
    const view = scored([speech(new Date(WINDOW.getTime() - DAY), 1), speech(new Date(WINDOW.getTime() - DAY + 1000), 1), speech(daysAgo(1), 0)]);
    expect(view.score.sentimentScore).toBe(55);
    expect([...view.score.dateScore.keys()]).toEqual([dayKey(at('2023-06-14 00:00:00')), dayKey(daysAgo(1))]);
  });

  // Records are given out of order and must be sorted by time first. The transfer makes 53, the
  // neutral note 55 and the positive one 58; the single memorial day then adds 10 to the final
  // score and to every day, hence 63 and 68.
  it('keeps in each day the score after its last record, plus the memorial bonus', () => {
    const yesterday = daysAgo(1);
    const view = scored([
      speech(new Date(yesterday.getTime() + 1000), 1),
      money(daysAgo(3), 'transfer'),
      speech(yesterday, 0),
      memorial(NOW),
    ]);
    expect(view.busList.map((r) => r.busName)).toEqual(['money', 'speech', 'speech', 'memorial_date']);
    expect(view.score.sentimentScore).toBe(68);
    expect(view.score.dateScore).toEqual(
      new Map([
        [dayKey(daysAgo(3)), 63],
        [dayKey(yesterday), 68],
        [dayKey(NOW), 68],
      ]),
    );
  });

  // The note alone makes 52; one memorial day adds 10, two or more add 20. Memorial days stand at
  // the present moment, so the latest record is from today and the 100 quiet days before it cost
  // nothing.
  it.each([
    [1, 62],
    [2, 72],
    [5, 72],
  ])('%d memorial days after a neutral note: %d, and no silence', (n, expected) => {
    expect(finalScore([speech(daysAgo(100), 0), ...times(n, () => memorial(NOW))])).toBe(expected);
  });

  // Ten events bring the score to exactly 100, and the bonus of 20 is added afterwards. The day
  // keeps 120, and only the final score is brought back to 100.
  it('lets the day scores pass 100 while the final score is clamped', () => {
    const view = scored([...times(10, (i) => event(recent(i))), ...times(2, () => memorial(NOW))]);
    expect(view.score.sentimentScore).toBe(100);
    expect(view.score.dateScore.get(dayKey(NOW))).toBe(120);
  });

  it('leaves a view without records with its score of 50', () => {
    const view = scored([]);
    expect(view.score.sentimentScore).toBe(50);
    expect(view.score.dateScore.size).toBe(0);
  });
});

describe('closeness: the rules of one record on a given score', () => {
  // Fields not named keep their defaults, so the score starts at 50 and the counters at 0.
  function on(start: Partial<PSentimentScore>): PSentimentScore {
    return Object.assign(new PSentimentScore(), start);
  }

  // Limits are checked before a note is counted, so a counter may end above them: 19 granted
  // becomes 22, and 49 taken becomes 52, whereas 20 granted or 50 taken blocks the next note. The
  // counter can also differ from the change in score: a note of 0.3 adds 2 but counts 1. A note of
  // -1 touches neither.
  it.each([
    // sentiment, start, then score, speechAddScore, speechSubScore
    [0.3, {}, 52, 1, 0],
    [0.5, {}, 52, 2, 0],
    [0.9, {}, 53, 3, 0],
    [0.9, { speechAddScore: 19 }, 53, 22, 0],
    [0, { speechAddScore: 20 }, 50, 20, 0],
    [-0.3, {}, 47, 0, 3],
    [-0.5, { sentimentScore: 2 }, 2, 0, 4],
    [-0.81, {}, 44, 0, 6],
    [-1, {}, 50, 0, 0],
    [-0.2, { speechSubScore: 49 }, 47, 0, 52],
    [-0.2, { speechSubScore: 50 }, 50, 0, 50],
  ])('a note of %d on %j', (sentiment, start, score, add, sub) => {
    const s = on(start);
    PSentimentSpeechQuery.calcSpeechScore(s, speech(NOW, sentiment));
    expect([s.sentimentScore, s.speechAddScore, s.speechSubScore]).toEqual([score, add, sub]);
  });

  // Deductions stop at 0. Transfers and events that would pass 100 set the score to 100, but a
  // given gift has no such ceiling and reaches 105; only the end of the whole computation clamps
  // it.
  it.each([
    ['a loan not returned', money(NOW, 'borrow'), { sentimentScore: 15 }, 0],
    ['an abandoned gift', gift(NOW, 'giveUp'), { sentimentScore: 15 }, 0],
    ['an abandoned gift after 40 taken', gift(NOW, 'giveUp'), { giftSubScore: 60 }, 50],
    ['a transfer near 100', money(NOW, 'transfer'), { sentimentScore: 99 }, 100],
    ['a transfer after 18 granted', money(NOW, 'transfer'), { moneyAddScore: 18 }, 50],
    ['an event near 100', event(NOW), { sentimentScore: 97 }, 100],
    ['a given gift near 100', gift(NOW, 'complete'), { sentimentScore: 95 }, 105],
  ])('%s', (_what, record, start, expected) => {
    const s = on(start);
    // The is checks pick the one rule that fits the record's kind and narrow its type for the
    // call.
    if (record.is('money')) PSentimentMoneyQuery.calcMoneyScore(s, record);
    if (record.is('gift')) PSentimentGiftQuery.calcGiftScore(s, record);
    if (record.is('event')) PSentimentEventQuery.calcEventScore(s, record, personVo(P));
    expect(s.sentimentScore).toBe(expected);
  });
});

describe('closeness: silence', () => {
  // The neutral note makes 52. Seven days of quiet are free, eight cost 4 and twenty cost 8. The
  // row with -3 is a record three days ahead of now, which costs nothing either.
  it.each([
    [7, 52],
    [8, 48],
    [20, 44],
    [-3, 52],
  ])('the latest record %d days old', (days, expected) => {
    expect(finalScore([speech(daysAgo(days), 0)])).toBe(expected);
  });

  // With no record scored, the start score stays as it is, although the last record is 400 days
  // old.
  it('does not decay or clamp when even the latest record lies before the window', () => {
    const view = scored(times(3, (i) => speech(daysAgo(400 + i), 1)));
    expect(view.score.sentimentScore).toBe(50);
    expect(view.score.dateScore.size).toBe(0);
  });

  // The two open loans leave 50 - 20 - 20 = 10, and the long silence after them would take more
  // than that, so the score ends at 0 and not below.
  it('takes no more than the score holds', () => {
    expect(finalScore([money(daysAgo(300), 'borrow'), money(daysAgo(299), 'borrow')])).toBe(0);
  });
});

describe('closeness: loading the records of a person', () => {
  beforeEach(async () => {
    await recordWorld('2024-06-15 12:00:00');
    setNow(NOW);
  });

  // The fields come last, so a test can give the note to another person or name P as the other
  // person.
  async function note(time: string, sentiment: number, fields: Partial<SpeechEntity> = {}): Promise<void> {
    await SpeechModel.insert(Object.assign(SpeechEntity.initCreate(), { personId: P, occurTime: at(time), sentimentScore: sentiment, ...fields }));
  }
  async function addEvent(time: string, fields: Partial<EventEntity>): Promise<void> {
    await EventModel.insert(Object.assign(EventEntity.initCreate(), { eventTime: at(time), ...fields }));
  }
  async function addGift(fields: Partial<GiftEntity>): Promise<void> {
    await GiftModel.insert(Object.assign(GiftEntity.initCreate(), { personId: P, ...fields }));
  }
  async function addMoney(time: string, type: string): Promise<void> {
    await MoneyModel.insert(Object.assign(MoneyEntity.initCreate(), { personId: P, type, occurType: 'x', occurTime: at(time) }));
  }
  // Unlike scored, this goes through the database: it loads the records, sets the window and then
  // scores.
  async function computed(): Promise<PersonAnalysisView> {
    const view = new PersonAnalysisView();
    view.personVo = personVo(P);
    await PSentimentQuery.sentimentScore(view);
    return view;
  }

  it('gives 50 and counts of 0 for a person without records', async () => {
    const view = await computed();
    expect(view.score.sentimentScore).toBe(50);
    expect(view.score.dateScore.size).toBe(0);
    // A kind that loads without records still gets an entry of 0, which tells it apart from a kind
    // whose load failed.
    expect(Object.fromEntries(view.countMap)).toEqual({ memorial_date: 0, speech: 0, event: 0, gift: 0, money: 0 });
    expect(view.prevYearDay).toEqual(WINDOW);
  });

  it('starts the window on 1 March when today is 29 February', async () => {
    setNow(at('2024-02-29 08:00:00'));
    // The year before has no 29 February, and the date rolls over to the next day.
    expect((await computed()).prevYearDay).toEqual(at('2023-03-01 00:00:00'));
  });

  it('loads every kind of the person, of any age, each at its moment', async () => {
    await addBirthdayPerson('李四', '1990-05-01');
    await addMemorial('相识', P, '2010-03-01');
    await note('2024-06-10 08:00:00', 1);
    await note('2020-01-01 08:00:00', 0, { personId: 'p-x', otherPersonId: P });
    await note('2024-06-10 08:00:00', 1, { personId: 'p-x' });
    await addEvent('2024-06-01 00:00:00', { initiatorType: 'other', initiatorPerson: P });
    await addEvent('2024-06-02 00:00:00', { initiatorType: 'me', personList: `p-y,${P}` });
    await addEvent('2024-06-03 00:00:00', { initiatorType: 'me', personList: 'p-y' });
    await addGift({ state: 'complete', occurTime: at('2024-05-20 10:00:00'), expectTime: at('2024-05-01 10:00:00') });
    await addGift({ state: 'plan', expectTime: at('2024-07-01 10:00:00') });
    await addGift({ state: 'plan', expectTime: null });
    await addMoney('2024-06-12 09:00:00', 'transfer');

    const view = await computed();
    // Left out are the birthday, the note and the event that do not involve P, and the planned
    // gift without a date. The note from 2020 names P as the other person and counts here despite
    // its age.
    expect(Object.fromEntries(view.countMap)).toEqual({ memorial_date: 1, speech: 2, event: 2, gift: 2, money: 1 });
    // The list is in time order. The given gift stands at the day it was given, not its expected
    // day, and the memorial day at the moment of the load, not its own date in 2010.
    expect(view.busList.map((r) => [r.busName, TimeUtils.format(r.busDateTime)])).toEqual([
      ['speech', '2020-01-01 08:00:00'],
      ['gift', '2024-05-20 10:00:00'],
      ['event', '2024-06-01 00:00:00'],
      ['event', '2024-06-02 00:00:00'],
      ['speech', '2024-06-10 08:00:00'],
      ['money', '2024-06-12 09:00:00'],
      ['memorial_date', '2024-06-15 12:00:00'],
      ['gift', '2024-07-01 10:00:00'],
    ]);
    // gift 10, events 5 and 5, note 3, transfer 3, memorial 10; the planned gift counts nothing
    expect(view.score.sentimentScore).toBe(86);
  });

  // The window limits scoring only: the counts cover everything loaded, while the old loan takes
  // nothing off.
  it('counts records older than the window without scoring them', async () => {
    await note('2023-01-01 08:00:00', 1);
    await addMoney('2022-01-01 09:00:00', 'borrow');
    const view = await computed();
    expect(view.score.sentimentScore).toBe(50);
    expect(view.score.dateScore.size).toBe(0);
    expect(view.countMap.get('speech')).toBe(1);
    expect(view.countMap.get('money')).toBe(1);
  });

  it('leaves out a kind whose load fails, with the failure logged', async () => {
    await note('2024-06-14 08:00:00', 1);
    await addMoney('2024-06-14 09:00:00', 'transfer');
    // Removing the table makes just the gift query fail; the other kinds must still load and score
    // 50 + 3 + 3 = 56.
    await (await DBHelper.getDB()).execute('DROP TABLE gift');
    const view = await computed();
    expect(view.countMap.has('gift')).toBe(false);
    expect(Object.fromEntries(view.countMap)).toEqual({ memorial_date: 0, speech: 1, event: 0, money: 1 });
    expect(view.score.sentimentScore).toBe(56);
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('no such table: gift');
  });

  it('counts anew on a second computation, keeping the first score when nothing is found', async () => {
    await note('2024-06-14 08:00:00', 1);
    const view = new PersonAnalysisView();
    view.personVo = personVo(P);
    await PSentimentQuery.sentimentScore(view);
    await PSentimentQuery.sentimentScore(view);
    // The list is built anew on each run; if it were added to, the note would be there twice and
    // score twice.
    expect(view.busList).toHaveLength(1);
    const first = view.score;
    await (await DBHelper.getDB()).execute('DELETE FROM speech');
    await PSentimentQuery.sentimentScore(view);
    expect(view.busList).toHaveLength(0);
    // Compared by identity: with nothing found, the view keeps the very score object of the run
    // before, so a reused view still shows 53 beside an empty list.
    expect(view.score).toBe(first);
    expect(view.score.sentimentScore).toBe(53);
  });

  it('draws the trend of a lone day yesterday: a week before it, the day, and now', async () => {
    // Five neutral notes add 10 in all, so the day and the present both stand at 60, while the
    // added point a week earlier stands at 50.
    for (let i = 0; i < 5; i++) await note(`2024-06-14 0${i}:00:00`, 0);
    const chart = new SentimentChartView();
    chart.personVo = personVo(P);
    await PSentimentQuery.sentimentScoreChart(chart);
    expect(chart.curScore).toBe(60);
    expect(chart.data.map((d) => [TimeUtils.format(d.date), d.score])).toEqual([
      ['2024-06-07 00:00:00', 50],
      ['2024-06-14 00:00:00', 60],
      ['2024-06-15 12:00:00', 60],
    ]);
  });
});

describe('closeness trend', () => {
  /** The trend of a person whose computation leaves these day scores (days back from NOW) and final score. */
  async function trend(days: [number, number][], current = 50): Promise<SentimentChartView> {
    // Stands in for the whole computation and only gives the view a new score object, which is all
    // the chart is tested on here.
    vi.spyOn(PSentimentQuery, 'sentimentScore').mockImplementation(async (view) => {
      const score = new PSentimentScore();
      score.sentimentScore = current;
      for (const [back, value] of days) score.dateScore.set(dayKey(daysAgo(back)), value);
      view.score = score;
    });
    const chart = new SentimentChartView();
    await PSentimentQuery.sentimentScoreChart(chart);
    return chart;
  }
  const scores = (chart: SentimentChartView) => chart.data.map((d) => d.score);

  // Days at the edge are pulled inward, further with each one in a row: 100 is drawn as 98, 95, 90
  // and 0 as 2, 5, 10. Another score in between starts the run again. A day above 100 is drawn as
  // 98 but does not count towards the run, so the next 100 is 98 too.
  it.each([
    ['three days at 100', [100, 100, 100], [98, 95, 90]],
    ['three days at 0', [0, 0, 0], [2, 5, 10]],
    ['a run broken by another score', [100, 100, 60, 100, 100], [98, 95, 60, 98, 95]],
    ['a day score above 100', [104, 100, 100], [98, 98, 95]],
  ])('%s', async (_what, values, expected) => {
    // the last day today, so no point for now
    const chart = await trend(values.map((v, i) => [values.length - 1 - i, v]));
    expect(scores(chart)).toEqual(expected);
  });

  it('puts a point a week before a lone day, and none for now on the same day', async () => {
    // The single day is today, so it already stands for the present. The added point takes the
    // day's own 8, not 50.
    const chart = await trend([[0, 8]], 8);
    expect(chart.data.map((d) => [TimeUtils.format(d.date), d.score])).toEqual([
      ['2024-06-08 00:00:00', 8],
      ['2024-06-15 00:00:00', 8],
    ]);
  });

  // Going back seven times 24 hours from midnight would, in a zone with that change, land at 23:00
  // on 26 March. The point must be found by calendar days instead.
  it('puts the week-before point on the calendar day a week back, also across a summer-time change', async () => {
    // 2024-04-03; the week before it holds Europe's change of 2024-03-31
    const chart = await trend([[73, 8]], 8);
    expect(chart.data.map((d) => [TimeUtils.format(d.date), d.score])).toEqual([
      ['2024-03-27 00:00:00', 8],
      ['2024-04-03 00:00:00', 8],
      ['2024-06-15 12:00:00', 8],
    ]);
  });

  it('draws the 30 earliest of 40 days, then now with the current score', async () => {
    // The days run from 41 to 2 days back with scores rising from 40 to 79, so the thirtieth is 12
    // days back with 69. The ten later days are not drawn.
    const chart = await trend(
      Array.from({ length: 40 }, (_, i) => [41 - i, 40 + i]),
      100,
    );
    expect(chart.data).toHaveLength(31);
    expect(TimeUtils.format(chart.data[0].date)).toBe('2024-05-05 00:00:00');
    expect(TimeUtils.format(chart.data[29].date)).toBe('2024-06-03 00:00:00');
    // The present point is drawn by the same edge rule as the days, so a current score of 100
    // shows as 98, while curScore keeps the true 100.
    expect([chart.data[29].score, chart.data[30].score]).toEqual([69, 98]);
    expect(chart.data[30].date).toEqual(NOW);
    expect(chart.curScore).toBe(100);
  });

  it('gives only the current score for a person without scored days', async () => {
    const chart = await trend([]);
    expect(chart.curScore).toBe(50);
    // Without a scored day even the point for now is left out.
    expect(chart.data).toEqual([]);
  });
});
