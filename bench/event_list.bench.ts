// The event list load (rows, persons, photos with previews, types, joined in
// memory through the look-up maps) against one hand-written SQL query that
// returns the same rows with the same joins, on 2,000 events with two photos
// and two participants each. Run: npm run bench.
import { afterAll, bench, describe } from 'vitest';
import { DBHelper } from '../src/helper/db_helper.ts';
import { EventTypeTemplateModel } from '../src/data/event_type_template_model.ts';
import { EventListView } from '../src/logic/view/event/event_list_view.ts';
import type { Row } from '../src/platform/database/database.ts';
import { EventService } from '../src/logic/service/event/event_service.ts';
import { loadMine, quietFreshDb, seedEvents } from '../src/test_support/record_seed.ts';

const EVENTS = 2000;

await quietFreshDb();
await loadMine();
await seedEvents(EVENTS, { persons: 12, images: 2 });

/**
 * The templates live in memory, not in a table, so they are written into the SQL text as VALUES
 * rows that the query can join like a table. The text is built once, from the templates present at
 * this point.
 */
const templates = EventTypeTemplateModel._all.map((t) => `('${t.code}', '${t.name}', '${t.emoji}')`).join(', ');
/**
 * JSON has no binary type and SQLite's json_object rejects a blob, so the picture travels as hex
 * text.
 */
const PERSON = (alias: string) =>
  `json_object('id', ${alias}.id, 'name', ${alias}.name, 'sex', ${alias}.sex, 'state', ${alias}.state, ` +
  `'birthday', ${alias}.birthday, 'picture', hex(${alias}.profilePicture))`;

/** Every event with its initiator, participants (stored order), photos (by index) and type. */
const HAND_WRITTEN = `
WITH tpl(code, name, emoji) AS (VALUES ${templates}),
imgs AS (
  SELECT speechId, json_group_array(json_object('id', id, 'index', "index", 'path', CAST(data AS TEXT),
    'preview', hex(lowData))) AS images
  FROM (SELECT * FROM imagine ORDER BY speechId, "index") GROUP BY speechId)
SELECT e.*,
  (SELECT ${PERSON('p')} FROM person_info p WHERE p.id = e.initiatorPerson) AS initiator,
  (SELECT json_group_array(json(x.person)) FROM (
     SELECT ${PERSON('p')} AS person FROM json_each('["' || replace(e.personList, ',', '","') || '"]') j
     JOIN person_info p ON p.id = j.value ORDER BY j.key) x) AS participants,
  imgs.images AS images,
  CASE WHEN t.code IS NOT NULL THEN json_object('id', t.code, 'name', t.name, 'emoji', t.emoji, 'from', 'template')
       WHEN c.id IS NOT NULL THEN json_object('id', c.id, 'name', c.name, 'emoji', c.emoji, 'from', 'custom')
  END AS type
FROM event e
LEFT JOIN tpl t ON t.code = e.templateType
LEFT JOIN event_type_custom c ON c.id = e.customType
LEFT JOIN imgs ON imgs.speechId = e.id
ORDER BY e.eventTime desc`;

/**
 * Both sides are reduced to this form so that they can be compared as JSON text. The order of the
 * keys and of the array entries therefore counts, and both mappings must list the fields in the
 * same order.
 */
interface Shape {
  id: string;
  initiator: string;
  participants: string[];
  images: string[];
  /**
   * Preview sizes in bytes, one per photo, in the same order as images.
   */
  previews: number[];
  type: string;
}

async function loader(): Promise<Shape[]> {
  // A new view for each call keeps one run's list out of the next.
  const view = new EventListView();
  // the whole list, as the page's second load reads it (its first reads only the first screen)
  view.firstScreen.whole();
  await EventService.list(view);
  return view.list.map((vo) => ({
    id: vo.event.id,
    initiator: vo.initiator.id,
    participants: vo.participant.map((p) => p.id),
    images: vo.imgList.map((img) => img.getPath()),
    previews: vo.imgList.map((img) => img.imagineEntity.lowData.length),
    type: vo.type.id,
  }));
}

/**
 * A column is NULL when its join found nothing, for instance images on an event without photos,
 * and then the given empty value stands in.
 */
const parse = <T>(v: unknown, empty: T): T => (typeof v === 'string' ? (JSON.parse(v) as T) : empty);

async function handWritten(): Promise<Shape[]> {
  const db = await DBHelper.getDB();
  const rows: Row[] = await db.rawQuery(HAND_WRITTEN);
  return rows.map((row) => {
    // The preview arrives as hex, two characters per byte, so its length is halved below: "FFD8"
    // has 4 characters and counts as 2 bytes.
    const images = parse<{ path: string; preview: string }[]>(row.images, []);
    return {
      id: String(row.id),
      initiator: parse<{ id: string } | null>(row.initiator, null)?.id ?? '',
      participants: parse<{ id: string }[]>(row.participants, []).map((p) => p.id),
      images: images.map((i) => i.path),
      previews: images.map((i) => i.preview.length / 2),
      type: parse<{ id: string } | null>(row.type, null)?.id ?? '',
    };
  });
}

/**
 * Both paths run once before any timing, and a difference in content or order ends the run, so the
 * benches compare equal results.
 */
const a = JSON.stringify(await loader());
const b = JSON.stringify(await handWritten());
if (a !== b) throw new Error('the loader and the hand-written query disagree');

/**
 * The callbacks add to these totals themselves, so warm-up runs count here too and the averages
 * can differ a little from the table the bench runner prints.
 */
const spent = { loader: 0, sql: 0, loaderRuns: 0, sqlRuns: 0 };
const options = { time: 0, iterations: 10, warmupIterations: 2 };

describe(`event list over ${EVENTS} events`, () => {
  bench(
    'loader (EventService.list)',
    async () => {
      const t0 = performance.now();
      await loader();
      spent.loader += performance.now() - t0;
      spent.loaderRuns += 1;
    },
    options,
  );
  bench(
    'one hand-written query',
    async () => {
      const t0 = performance.now();
      // The time covers parsing the JSON columns in JavaScript as well as the query itself.
      await handWritten();
      spent.sql += performance.now() - t0;
      spent.sqlRuns += 1;
    },
    options,
  );
});

// Each total is divided by its own run count, giving a mean per run. A ratio above 1 means the
// loader is slower: 30 ms against 20 ms prints 1.50. A bench that was filtered out leaves 0 / 0,
// which prints NaN.
afterAll(() => {
  const loaderMs = spent.loader / spent.loaderRuns;
  const sqlMs = spent.sql / spent.sqlRuns;
  console.log(
    `event list over ${EVENTS} events: loader ${loaderMs.toFixed(1)} ms, hand-written query ${sqlMs.toFixed(1)} ms, ` +
      `ratio ${(loaderMs / sqlMs).toFixed(2)}`,
  );
});
