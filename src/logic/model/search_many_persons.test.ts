// A search text that matches a great many persons (one surname over an
// imported address book) lists the same records as when only the persons
// with records match: the participant condition does not grow with them.
import { beforeEach, describe, expect, it } from 'vitest';
import { MoneyQueryService } from '../service/money/money_query_service.ts';
import { EventService } from '../../service/event_service.ts';
import { EventListView } from '../view/event/event_list_view.ts';
import { MoneyListView } from '../view/money/money_list_view.ts';
import { addMoney, addPerson, ledgerDb } from '../../test_support/ledger_seed.ts';
import { addEvent, loadMine } from '../../test_support/record_seed.ts';

/** The same events and money records in every database: three persons named 王 have records, 李四 too. */
async function records(): Promise<void> {
  await loadMine();
  const [wang1, wang2, wang3, li] = await Promise.all(['王一', '王二', '王三', '李四'].map(async (n) => (await addPerson(n)).id));
  await addEvent({ title: 'by-wang1', initiatorPerson: wang1 });
  await addEvent({ title: 'with-wang2', initiatorPerson: li, personList: `${li},${wang2}` });
  await addEvent({ title: '王府井', initiatorPerson: li });
  await addEvent({ title: 'li-only', initiatorPerson: li, personList: li });
  await addMoney('heTransMe', 10, { personId: wang1, notes: 'of-wang1' });
  await addMoney('AA', 20, { personId: li, personList: `${wang3},${li}`, notes: 'with-wang3' });
  await addMoney('AA', 30, { personId: li, personList: li, notes: 'li-only' });
}

async function searched(text: string): Promise<{ events: string[]; money: string[] }> {
  const events = new EventListView();
  events.filter.search.text = text;
  await EventService.list(events);
  const money = new MoneyListView();
  money.filter.search.text = text;
  await MoneyQueryService.getMoneyPaging(money);
  return {
    events: events.list.map((vo) => vo.event.title).sort(),
    money: money.list.map((vo) => vo.notes).sort(),
  };
}

beforeEach(async () => {
  await ledgerDb();
});

describe('a search matching many persons', () => {
  it('lists with 1,200 matching persons what it lists with the 3 that have records', async () => {
    await records();
    const few = await searched('王');
    expect(few).toEqual({ events: ['by-wang1', 'with-wang2', '王府井'], money: ['of-wang1', 'with-wang3'] });

    for (let i = 0; i < 1197; i++) await addPerson(`王${String(i).padStart(4, '0')}`, { id: `x-${i}` });
    expect(await searched('王')).toEqual(few);
  });
});
