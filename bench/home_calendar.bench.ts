// The home calendar's loads on a book of 1,000 and one of 10,000 persons with
// five records each (src/test_support/calendar_book.ts): a month as the year
// or month choice loads it, in content and in person mode, and the day sheet
// of the busiest day, against one hand-written query of that day's speech
// notes, events, gifts and money records with their persons. Targets: the
// month on the big book at most 2x the small one; the day sheet at most 2x
// the hand-written query. The day sheet is timed to its first screen (what it
// draws first) and to the whole day. Run: npm run bench.
import { afterAll, bench, describe } from 'vitest';
import { DBHelper } from '../src/helper/db_helper.ts';
import { HomeCalendarService } from '../src/logic/service/home/home_calendar_service.ts';
import { HomeCalendarView } from '../src/logic/view/home/home_calendar_view.ts';
import { setNow } from '../src/platform/clock/clock.ts';
import { firstIntValue } from '../src/platform/database/database.ts';
import { platform } from '../src/platform/platform.ts';
import { seedCalendarBook } from '../src/test_support/calendar_book.ts';
import { loadMine, quietFreshDb } from '../src/test_support/record_seed.ts';

const SIZES = [1_000, 10_000];
const TODAY = new Date(2024, 5, 15, 10, 0, 0);
const MONTH = new Date(2024, 9, 1);
const ROUNDS = { time: 0, iterations: 15, warmupIterations: 3 };

interface Book {
  bytes: Uint8Array;
  busiestDay: Date;
  dayRecords: number;
}

const books = new Map<number, Book>();
let loaded = 0;

/** The day on which most speech notes, events, gifts and money records fall. */
async function busiestDay(): Promise<[Date, number]> {
  const db = await DBHelper.getDB();
  const rows = await db.rawQuery(
    `SELECT d, count(*) AS n FROM (
       SELECT substr(occurTime, 1, 10) AS d FROM speech
       UNION ALL SELECT substr(eventTime, 1, 10) FROM event
       UNION ALL SELECT substr(occurTime, 1, 10) FROM money
       UNION ALL SELECT substr(CASE state WHEN 'complete' THEN occurTime ELSE expectTime END, 1, 10) FROM gift)
     GROUP BY d ORDER BY n DESC, d LIMIT 1`,
  );
  const [y, m, d] = String(rows[0]?.d).split('-').map(Number);
  return [new Date(y, m - 1, d), firstIntValue([{ n: rows[0]?.n ?? 0 }]) ?? 0];
}

for (const persons of SIZES) {
  await quietFreshDb();
  await seedCalendarBook(await DBHelper.getDB(), { persons });
  const [day, n] = await busiestDay();
  await DBHelper.closeDatabase();
  books.set(persons, { bytes: await platform().database.exportDatabase(await DBHelper.getDbPath()), busiestDay: day, dayRecords: n });
}

/** The book of that size open, the user's own person loaded and the clock on the day the calendar is seen. */
async function open(persons: number): Promise<Book> {
  const book = books.get(persons);
  if (!book) throw new RangeError(`no book of ${persons} persons`);
  if (loaded !== persons) {
    await DBHelper.replaceDatabase(book.bytes);
    await loadMine();
    loaded = persons;
  }
  setNow(TODAY);
  return book;
}

const figures = new Map<string, number[]>();

async function timed(name: string, run: () => Promise<unknown>): Promise<void> {
  const t0 = performance.now();
  await run();
  const list = figures.get(name) ?? [];
  list.push(performance.now() - t0);
  figures.set(name, list);
}

function monthView(type: string): HomeCalendarView {
  const view = new HomeCalendarView();
  view.focusDay = new Date(MONTH.getTime());
  view.type = type;
  return view;
}

const PERSON = (alias: string) => `json_object('id', ${alias}.id, 'name', ${alias}.name, 'sex', ${alias}.sex)`;

/** The day's speech notes, events, gifts and money records with their persons, in one statement. */
async function handWritten(day: Date): Promise<unknown[]> {
  const d = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const on = (column: string) => `substr(r.${column}, 1, 10) = ?`;
  const db = await DBHelper.getDB();
  return db.rawQuery(
    `SELECT 'speech' AS kind, r.id, r.occurTime AS t, r.content AS text, ${PERSON('p')} AS person FROM speech r
       LEFT JOIN person_info p ON p.id = r.personId WHERE ${on('occurTime')}
     UNION ALL SELECT 'event', r.id, r.eventTime, r.title, ${PERSON('p')} FROM event r
       LEFT JOIN person_info p ON p.id = r.initiatorPerson WHERE ${on('eventTime')}
     UNION ALL SELECT 'gift', r.id, r.occurTime, r.name, ${PERSON('p')} FROM gift r
       LEFT JOIN person_info p ON p.id = r.personId
       WHERE (r.state = 'complete' AND ${on('occurTime')}) OR (r.state != 'complete' AND ${on('expectTime')})
     UNION ALL SELECT 'money', r.id, r.occurTime, r.notes, ${PERSON('p')} FROM money r
       LEFT JOIN person_info p ON p.id = r.personId WHERE ${on('occurTime')}`,
    [d, d, d, d, d],
  );
}

for (const persons of SIZES) {
  describe(`the home calendar on ${persons} persons`, () => {
    bench(
      'a month, content mode',
      async () => {
        await open(persons);
        await timed(`month ${persons}`, () => new HomeCalendarService().query(monthView('content')));
      },
      ROUNDS,
    );
    bench(
      'a month, person mode',
      async () => {
        await open(persons);
        await timed(`person month ${persons}`, () => new HomeCalendarService().query(monthView('person')));
      },
      ROUNDS,
    );
    bench(
      'the day sheet of the busiest day',
      async () => {
        const book = await open(persons);
        await timed(`day ${persons}`, () => new HomeCalendarService().query(HomeCalendarView.ofDay(book.busiestDay)));
      },
      ROUNDS,
    );
    bench(
      'the day sheet of the busiest day, its first screen',
      async () => {
        const book = await open(persons);
        const view = HomeCalendarView.ofDay(book.busiestDay);
        await timed(`first ${persons}`, () => new HomeCalendarService().query(view, { firstScreen: HomeCalendarView.DAY_FIRST_SCREEN }));
      },
      ROUNDS,
    );
    bench(
      'that day, hand-written query',
      async () => {
        const book = await open(persons);
        await timed(`hand ${persons}`, () => handWritten(book.busiestDay));
      },
      ROUNDS,
    );
  });
}

function median(name: string): number {
  const sorted = [...(figures.get(name) ?? [])].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

afterAll(() => {
  const [small, big] = SIZES;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const lines = ['home calendar (median of the timed rounds):'];
  for (const kind of ['month', 'person month']) {
    const [a, b] = [median(`${kind} ${small}`), median(`${kind} ${big}`)];
    lines.push(`  ${kind}: ${ms(a)} on ${small}, ${ms(b)} on ${big}: ${(b / a).toFixed(2)}x (target at most 2x)`);
  }
  for (const persons of SIZES) {
    const [day, first, hand] = [median(`day ${persons}`), median(`first ${persons}`), median(`hand ${persons}`)];
    const n = books.get(persons)?.dayRecords ?? 0;
    lines.push(
      `  day sheet on ${persons} (${n} dated records that day): first screen ${ms(first)}, whole day ${ms(day)}, ` +
        `hand-written ${ms(hand)}: first screen ${(first / hand).toFixed(2)}x (target at most 2x), whole day ${(day / hand).toFixed(2)}x`,
    );
  }
  console.log(lines.join('\n'));
});
