// @vitest-environment happy-dom
// The record lists when their load throws (the table gone from under them):
// a first load that fails says "加载失败", never "没有内容"; a reload that
// fails leaves the rows drawn; the next reload that goes through lists again.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../helper/db_helper.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { addGift, addMoney, ledgerDb } from '../test_support/ledger_seed.ts';
import { addMemorial } from '../test_support/memorial_seed.ts';
import { addEvent, addPerson, addSpeech, loadMine } from '../test_support/record_seed.ts';
import { EventPage } from './event/event_page.tsx';
import { GiftPage } from './gift/gift_page.tsx';
import { MemorialPage } from './memorial/memorial_page.tsx';
import { MoneyPage } from './money/money_page.tsx';
import { SpeechPage } from './speech/speech_page.tsx';

// Runs ahead of the beforeEach inside the describe block, so the database is set up before any
// person or record is seeded.
beforeEach(async () => {
  await ledgerDb();
  await loadMine();
});
// Restoring puts the real addError back, so calls logged for one list cannot satisfy the wait in
// the next list's test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function execute(sql: string): Promise<void> {
  await (await DBHelper.getDB()).execute(sql);
}

/** Each list: the page, its one row seeded for 张三 (`p-张三`), the text the row shows, the table its load reads. */
const LISTS: [string, ComponentType, () => Promise<unknown>, string, string][] = [
  ['events', EventPage, () => addEvent({ title: '周末爬山', initiatorPerson: 'p-张三' }), '周末爬山', 'event'],
  ['speech notes', SpeechPage, () => addSpeech({ content: '说好的事', personId: 'p-张三' }), '说好的事', 'speech'],
  ['memorial days', MemorialPage, () => addMemorial('结婚纪念', 'p-张三', '2020-05-01'), '结婚纪念', 'memorial_date'],
  ['gifts', GiftPage, () => addGift({ name: '围巾', personId: 'p-张三' }), '围巾', 'gift'],
  ['money', MoneyPage, () => addMoney('AA', 5, { personId: 'p-张三', notes: '午饭' }), '消费-AA', 'money'],
];

/**
 * Returns once the search bar is drawn, which happens even when the load fails; each test must
 * itself wait for the rows or the message.
 */
async function show(Page: ComponentType): Promise<void> {
  render(
    <QuarnRoot history={false}>
      <Page />
    </QuarnRoot>,
  );
  await screen.findByRole('search');
}

/**
 * The async act flushes the updates that follow the click, but a reload may take longer, so
 * callers still use waitFor.
 */
const searchAgain = () => act(async () => screen.getByRole('button', { name: 'search' }).click());

describe.each(LISTS)('the %s list', (_name, Page, seed, rowText, table) => {
  beforeEach(async () => {
    await addPerson('张三');
    await seed();
  });

  it('shows "加载失败" for a first load that throws, not "没有内容"; a reload that goes through lists the rows', async () => {
    // Renaming before the render makes the very first load fail; for gifts, gift becomes
    // gift_away. The seeded row survives, so renaming back lets the reload find it.
    await execute(`ALTER TABLE ${table} RENAME TO ${table}_away`);
    await show(Page);
    await screen.findByText('加载失败');
    expect(screen.queryByText('没有内容')).toBeNull();
    await execute(`ALTER TABLE ${table}_away RENAME TO ${table}`);
    await searchAgain();
    // Matches part of a text and accepts several hits, where a single-element query would throw on
    // more than one.
    await waitFor(() => expect(screen.queryAllByText(rowText, { exact: false }).length).toBeGreaterThan(0));
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('keeps its rows when a reload throws', async () => {
    await show(Page);
    // The rows must be drawn before the rename, or the failing load would be the first one, not a
    // reload.
    await waitFor(() => expect(screen.queryAllByText(rowText, { exact: false }).length).toBeGreaterThan(0));
    await execute(`ALTER TABLE ${table} RENAME TO ${table}_away`);
    const logged = vi.spyOn(QuarnLogUtils, 'addError');
    await searchAgain();
    // The screen should not change here, so the logged error is the sign that the reload has
    // failed; without this wait the checks below could pass too early.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    expect(screen.queryAllByText(rowText, { exact: false }).length).toBeGreaterThan(0);
    expect(screen.queryByText('没有内容')).toBeNull();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
