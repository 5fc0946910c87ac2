// A record tab of the person detail page drawn as that page draws it
// (`PDetailTabHelper.getPage`), with the clock at 2024-03-20 10:00:
//   ?screen=person_record_tabs&tab=<code>&person=<name>&book=<book>
// over one book (the person is `p-<name>` of it):
//   days (default)  the days of `seedDays` (e2e/memorial_book.ts)
//   money           the money ledger of e2e/money_books.ts
//   events          the events of `seedEventBook` (e2e/event_books.ts)
//   speech          the notes of `seedSpeechBook` (e2e/speech_books.ts)
//   gifts           the gifts of `seedBook` (e2e/gift_fixtures.tsx)
// "再画一次" draws the tab anew, as the detail page does after its own
// reload. The person pages and the image viewer are stand-ins; the record
// pages and sheets are the real ones.
import { useState } from 'react';
import { PDetailTabHelper } from '../../src/pages/person/p_detail_tab_helper.tsx';
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { seedEventBook } from '../event_books.ts';
import { seedBook } from '../gift_fixtures.tsx';
import { installMemorialProbe, seedDays, setMemorialClock } from '../memorial_book.ts';
import { installMoneyProbe, seedLedger } from '../money_books.ts';
import { seedSpeechBook } from '../speech_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

installMemorialProbe();
installMoneyProbe();

const param = (name: string): string => new URLSearchParams(location.search).get(name) ?? '';
let person: PersonVo;

/** The books other than the days, each written on a clock of its own. */
const BOOKS: Record<string, () => Promise<unknown>> = {
  money: async () => {
    startMoneySeed();
    await seedLedger();
    endMoneySeed();
  },
  events: seedEventBook,
  speech: async () => {
    startMoneySeed();
    await seedSpeechBook();
    endMoneySeed();
  },
  gifts: seedBook,
};

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage']);
  const book = param('book');
  if (book === '' || book === 'days') {
    setMemorialClock();
    await seedDays();
  } else {
    const write = BOOKS[book];
    if (!write) throw new Error(`no book ${book}`);
    await write();
    setMemorialClock();
  }
  person = await new PersonService().getPerson(`p-${param('person')}`);
}

export default function PersonRecordTabsScreen() {
  const [drawn, setDrawn] = useState(0);
  return (
    <div style={{ background: '#f2f2f7', minHeight: '100dvh' }}>
      <button onClick={() => setDrawn((n) => n + 1)}>再画一次</button>
      {PDetailTabHelper.getPage(Number(param('tab')), person, { reload: drawn })}
    </div>
  );
}
