// A record tab of the person detail page drawn as that page draws it
// (`PDetailTabHelper.getPage`), with the clock at 2024-03-20 10:00:
//   ?screen=person_record_tabs&tab=<code>&person=<name>
// over the days of `seedDays` (e2e/memorial_book.ts) and, for 张三, the money
// ledger of e2e/money_books.ts (张三 there is the same person). "再画一次"
// draws the tab anew, as the detail page does after its own reload. The
// person pages and the image viewer are stand-ins.
import { useState } from 'react';
import { PDetailTabHelper } from '../../src/pages/person/p_detail_tab_helper.tsx';
import type { PersonVo } from '../../src/logic/service/person/person_vo.ts';
import { PersonService } from '../../src/service/person_service.ts';
import { endMoneySeed, startMoneySeed } from '../../src/test_support/money_seed.ts';
import { installMemorialProbe, seedDays, setMemorialClock } from '../memorial_book.ts';
import { installMoneyProbe, seedLedger } from '../money_books.ts';
import { registerStandIns } from '../stand_ins.tsx';

installMemorialProbe();
installMoneyProbe();

const param = (name: string): string => new URLSearchParams(location.search).get(name) ?? '';
let person: PersonVo;

export async function seed(): Promise<void> {
  registerStandIns(['PersonDetailPage', 'MinePage', 'ImaginePage']);
  startMoneySeed();
  if (param('money') === '1') await seedLedger();
  endMoneySeed();
  setMemorialClock();
  if (param('money') !== '1') await seedDays();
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
