// The big book of the browser benchmark (bench/big_book.pw.ts), and the plain
// pages it is compared with.
//
//   ?screen=big_book&persons=1000   writes the book of src/test_support/big_book.ts
//   ?screen=big_book&import=1       stores the database file chosen in the
//                                   file field the seed shows (a cached book)
//   ?screen=big_book&keep=1         the book an earlier load left
//
// The screen is a plain React page over the same database: a tap on one of
// its buttons runs one hand-written query and draws its rows as plain divs
// (`[data-plain-row]`), the reference for the app's lists and day sheet.
// `window.bigBook` exports the book as a download, finds its busiest day, and
// times the delete of a memorial day with or without a reminder.
import { useState } from 'react';
import { MemorialEntity } from '../../src/entity/memorial_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import type { Row } from '../../src/platform/database/database.ts';
import { MemorialItemVo } from '../../src/data/memorial/memorial_item_vo.ts';
import { MemorialVo } from '../../src/data/memorial/memorial_vo.ts';
import { MemorialUpdateService } from '../../src/logic/service/memorial/memorial_update_service.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { platform } from '../../src/platform/platform.ts';
import { seedBigBook } from '../../src/test_support/big_book.ts';

export interface BigBookProbe {
  /** Starts a download of the database file ("big_book.sqlite"). */
  download(): Promise<void>;
  /** The day ("yyyy-MM-dd") with the most speech notes, events, gifts and money records, and their number. */
  busiest(): Promise<{ day: string; records: number }>;
  /** Months ("yyyy-MM") that hold records. */
  months(): Promise<string[]>;
  /** Stores a memorial day of a person, with or without a reminder, and times its delete (ms). */
  memorialDelete(reminder: boolean): Promise<number>;
}

declare global {
  interface Window {
    bigBook?: BigBookProbe;
  }
}

const params = new URLSearchParams(location.search);

/** Shows a file field and waits until a file is chosen in it. */
function chosenFile(): Promise<File> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.dataset.bigBookFile = '';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) {
        input.remove();
        resolve(file);
      }
    });
    document.body.append(input);
  });
}

export async function seed(): Promise<void> {
  if (params.get('keep') === '1') return;
  if (params.get('import') === '1') {
    const file = await chosenFile();
    await DBHelper.replaceDatabase(new Uint8Array(await file.arrayBuffer()));
    return;
  }
  await seedBigBook(await DBHelper.getDB(), { persons: Number(params.get('persons') ?? 1000) });
}

const db = () => DBHelper.getDB();
const RECORD_DAYS = ['speech', 'event', 'gift', 'money']
  .map((t) => `SELECT substr(occurTime, 1, 10) AS day FROM ${t}`)
  .join(' UNION ALL ');

window.bigBook = {
  download: async () => {
    const bytes = await platform().database.exportDatabase(await DBHelper.getDbPath());
    const a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }));
    a.download = 'big_book.sqlite';
    a.click();
  },
  busiest: async () => {
    const [row] = await (await db()).rawQuery(`SELECT day, COUNT(*) AS n FROM (${RECORD_DAYS}) GROUP BY day ORDER BY n DESC, day LIMIT 1`);
    return { day: String(row.day), records: Number(row.n) };
  },
  months: async () =>
    (await (await db()).rawQuery(`SELECT DISTINCT substr(day, 1, 7) AS m FROM (${RECORD_DAYS}) ORDER BY m`)).map((r) => String(r.m)),
  memorialDelete: async (reminder) => {
    const vo = new MemorialVo();
    vo.person = (await new PersonService().getAll())[0];
    vo.memorial = MemorialEntity.initCreate();
    vo.memorial.name = '纪念日';
    vo.memorial.memorialDate = new Date(2020, 4, 20);
    vo.memorial.noticeDate = new Date(2020, 4, 20, 9, 0, 0);
    vo.memorial.isNotice = reminder;
    vo.memorial.isShowNotice = reminder;
    const id = await MemorialUpdateService.createOrUpdateSingle(vo);
    const item = new MemorialItemVo();
    item.id = id;
    item.person = vo.person;
    const t0 = performance.now();
    await MemorialUpdateService.deleteMemorial(item);
    return performance.now() - t0;
  },
};

/** The hand-written queries of the plain pages: a list's first screen, and a day's records. */
const PLAIN: Record<string, (arg: string) => [string, string[]]> = {
  events: () => ['SELECT e.title AS a, p.name AS b FROM event e LEFT JOIN person_info p ON p.id = e.initiatorPerson ORDER BY e.eventTime DESC LIMIT 20', []],
  speech: () => ['SELECT s.content AS a, p.name AS b FROM speech s LEFT JOIN person_info p ON p.id = s.personId ORDER BY s.occurTime DESC LIMIT 20', []],
  memorial: () => ['SELECT m.name AS a, p.name AS b FROM memorial_date m LEFT JOIN person_info p ON p.id = m.personId LIMIT 20', []],
  gifts: () => ['SELECT g.name AS a, p.name AS b FROM gift g LEFT JOIN person_info p ON p.id = g.personId ORDER BY g.createTime DESC LIMIT 20', []],
  money: () => ['SELECT y.money AS a, p.name AS b FROM money y LEFT JOIN person_info p ON p.id = y.personId ORDER BY y.occurTime DESC LIMIT 20', []],
  persons: () => ["SELECT name AS a, '' AS b FROM person_info WHERE isSelf = 0 AND state = 0 ORDER BY createTime DESC LIMIT 20", []],
  day: (day) => [
    `SELECT * FROM (
       SELECT s.content AS a, p.name AS b FROM speech s LEFT JOIN person_info p ON p.id = s.personId WHERE s.occurTime LIKE ?1
       UNION ALL SELECT e.title, p.name FROM event e LEFT JOIN person_info p ON p.id = e.initiatorPerson WHERE e.occurTime LIKE ?1
       UNION ALL SELECT g.name, p.name FROM gift g LEFT JOIN person_info p ON p.id = g.personId WHERE g.occurTime LIKE ?1
       UNION ALL SELECT y.money, p.name FROM money y LEFT JOIN person_info p ON p.id = y.personId WHERE y.occurTime LIKE ?1
       UNION ALL SELECT m.name, p.name FROM memorial_date m LEFT JOIN person_info p ON p.id = m.personId WHERE substr(m.memorialDate, 6, 5) = ?2
       UNION ALL SELECT '生日', name FROM person_info WHERE substr(birthday, 6, 5) = ?2)`,
    [`${day}%`, day.slice(5)],
  ],
};

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default function BigBookScreen() {
  const [rows, setRows] = useState<Row[]>([]);
  const [day, setDay] = useState('');
  const show = async (kind: string) => {
    const [sql, args] = PLAIN[kind](day);
    setRows(await (await db()).rawQuery(sql, args));
  };
  return (
    <div style={{ padding: 8 }}>
      <input aria-label="day" value={day} onChange={(e) => setDay(e.target.value)} />
      <button onClick={() => setRows([])}>clear</button>
      {Object.keys(PLAIN).map((kind) => (
        <button key={kind} onClick={() => void show(kind)}>
          {kind}
        </button>
      ))}
      {rows.map((r, i) => (
        <div key={i} data-plain-row="" style={{ padding: 8, borderBottom: '1px solid #ddd' }}>
          <div>{text(r.a)}</div>
          <div style={{ color: '#888' }}>{text(r.b)}</div>
        </div>
      ))}
    </div>
  );
}
