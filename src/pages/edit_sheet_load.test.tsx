// @vitest-environment happy-dom
// The edit sheets that load their record: while the load runs the sheet
// offers no field to type into (what the load fills in would overwrite it)
// and its confirm button does nothing; once loaded the form shows the
// stored record.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftVo } from '../data/gift/gift_vo.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { EventQueryService } from '../logic/service/event/event_query_service.ts';
import { GiftQueryService } from '../logic/service/gift/gift_query_service.ts';
import { MemorialQueryService } from '../logic/service/memorial/memorial_query_service.ts';
import { MoneyQueryService } from '../logic/service/money/money_query_service.ts';
import { PersonService } from '../logic/service/person/person_service.ts';
import { SpeechQueryService } from '../logic/service/speech/speech_query_service.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { addGift, addMoney, ledgerDb } from '../test_support/ledger_seed.ts';
import { addMemorial } from '../test_support/memorial_seed.ts';
import { addEvent, addPerson, addSpeech, loadMine } from '../test_support/record_seed.ts';
import { EventEditPage } from './event/event_edit_page.tsx';
import { GiftEditPage } from './gift/gift_edit_page.tsx';
import { MemorialEditPage } from './memorial/memorial_edit_page.tsx';
import { MoneyEditPage } from './money/money_edit_page.tsx';
import { PersonEditPage } from './person/person_edit_page.tsx';
import { SpeechEditPage } from './speech/speech_edit_page.tsx';

beforeEach(async () => {
  await ledgerDb();
  await loadMine();
  await addPerson('张三');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Holds the spied load until `release`, then lets it run as it would. */
function holdLoad<T extends object>(target: T, method: keyof T & string): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  vi.spyOn(target, method as never).mockImplementation((async (...args: unknown[]) => {
    await held;
    return original(...args);
  }) as never);
  return () => release();
}

function personVo(id: string): PersonVo {
  const p = new PersonVo();
  p.person.id = id;
  return p;
}

/** Each sheet: its record stored (giving what the sheet is opened with), the load held, the sheet, and a text the loaded form shows. */
const SHEETS: [string, () => Promise<ReactElement>, () => () => void, string][] = [
  [
    'event',
    async () => <EventEditPage id={(await addEvent({ title: '周末爬山', initiatorPerson: 'p-张三' })).id} />,
    () => holdLoad(EventQueryService, 'getEvent'),
    '周末爬山',
  ],
  [
    'speech note',
    async () => <SpeechEditPage id={(await addSpeech({ content: '说好的事', personId: 'p-张三' })).id} />,
    () => holdLoad(SpeechQueryService, 'getSpeech'),
    '说好的事',
  ],
  [
    'gift',
    async () => <GiftEditPage gift={Object.assign(new GiftVo(), { gift: await addGift({ name: '围巾', personId: 'p-张三' }) })} />,
    () => holdLoad(GiftQueryService, 'getGift'),
    '围巾',
  ],
  [
    'money record',
    async () => <MoneyEditPage id={(await addMoney('heTransMe', 5, { personId: 'p-张三', notes: '午饭钱' })).moneyEntity.id} />,
    () => holdLoad(MoneyQueryService, 'getMoney'),
    '午饭钱',
  ],
  [
    'memorial day',
    async () => <MemorialEditPage id={await addMemorial('结婚纪念', 'p-张三', '2020-05-01')} />,
    () => holdLoad(MemorialQueryService, 'find'),
    '结婚纪念',
  ],
  ['person', async () => <PersonEditPage person={personVo('p-张三')} />, () => holdLoad(PersonService.prototype, 'getPersonCtr'), '张三'],
];

const fields = () => document.querySelectorAll('input, textarea');
const shown = (text: string) => [...fields()].some((f) => (f as HTMLInputElement).value === text);

describe.each(SHEETS)('the %s edit sheet', (_name, open, hold, storedText) => {
  it('offers nothing to type into and saves nothing while its record loads; then shows the record', async () => {
    const sheet = await open();
    const release = hold();
    render(<QuarnRoot history={false}>{sheet}</QuarnRoot>);
    // the header's confirm button: "保 存", or "确 定" on the speech sheet
    const confirm = await screen.findByText(/^(保 存|确 定)$/);
    expect(fields()).toHaveLength(0);
    await act(async () => fireEvent.click(confirm));
    expect(document.querySelector('[data-layer="dialog"]')).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(shown(storedText)).toBe(true));
  });
});
