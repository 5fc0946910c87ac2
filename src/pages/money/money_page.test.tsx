// @vitest-environment happy-dom
// The money page over records saved through the money services in an
// in-memory database: the totals, the panels and what each row shows.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { QuarnRoot } from '../../platform/ui/quarn_root.tsx';
import { freshDb } from '../../test_support/fresh_db.ts';
import { seedMine, seedMoney, seedPerson, seedRepayment, seedTag, startMoneySeed } from '../../test_support/money_seed.ts';
import { MoneyPage } from './money_page.tsx';

// Each test starts on its own database, so the totals and row counts below come only from the
// records that test seeds.
beforeEach(async () => {
  QuarnLogUtils.setPrinter(() => {});
  await freshDb();
  startMoneySeed();
});
// Unmounts the page after each test; the helpers search the whole document and would otherwise
// find panels left by an earlier one.
afterEach(cleanup);

/** Draws the page and waits for its first load (a row's leading character is its avatar: the name's first). */
async function showPage(): Promise<void> {
  render(
    <QuarnRoot history={false}>
      <MoneyPage />
    </QuarnRoot>,
  );
  await screen.findByRole('search');
  // The search bar is drawn before the records are read, so finding it is not enough. The load is
  // done once either the panels or the empty text appears.
  await waitFor(() => expect(document.querySelector('[data-money-panels]') ?? screen.queryByText('没有内容')).not.toBeNull());
}

const panel = (title: string) => document.querySelector(`[data-money-panel="${title}"]`)!;
/**
 * Searches inside one panel because a loan is drawn twice: in its loan panel and again in 记账记录.
 */
const rowsOf = (title: string) => [...panel(title).querySelectorAll('[data-money-row]')];
const badges = (row: Element) => [...row.querySelectorAll('[data-money-badge]')].map((b) => b.textContent);
/**
 * The text covers the whole card, so the caption is part of the expected string, as in "转入27.25".
 */
const total = (caption: string) => document.querySelector(`[data-money-total="${caption}"]`)!.textContent;

describe('MoneyPage', () => {
  it('without records shows the search bar and "没有内容" with the money tip, and no totals', async () => {
    await showPage();
    expect(screen.getByText('没有内容')).toBeTruthy();
    expect(screen.getByText('你可以添加一些记账记录哦～')).toBeTruthy();
    expect(screen.getByPlaceholderText('搜索人物')).toBeTruthy();
    // An empty list takes the page's empty branch, which never calls showTotal.
    expect(document.querySelector('[data-money-totals]')).toBeNull();
  });

  it('totals "AA" as outgo and "heConsumeMe" as income, with two decimals; loans go to their panel and to 记账记录', async () => {
    const zhang = await seedPerson('张三', { sex: 'M' });
    const li = await seedPerson('李四', { sex: 'F' });
    await seedMoney('AA', 12.5, { person: await seedMine() });
    await seedMoney('heConsumeMe', 7, { participants: [await seedMine()] });
    await seedMoney('meBorrowHe', 100, { person: zhang });
    await seedMoney('heBorrowMe', 20.25, { person: li });
    await showPage();
    // Income is 7 + 20.25 = 27.25: a loan taken counts as money in.
    expect(total('转入')).toBe('转入27.25');
    // Outgo is 12.5 + 100 = 112.50: a loan given counts as money out.
    expect(total('转出')).toBe('转出112.50');
    expect(rowsOf('欠我钱').map((r) => r.querySelector('[data-money-avatar-line]')!.textContent)).toEqual([
      '张借钱-我借给他: 张三03月01日 10:00-100.0',
    ]);
    expect(rowsOf('我欠钱').map((r) => r.querySelector('[data-money-avatar-line]')!.textContent)).toEqual([
      '李借钱-她借给我: 李四03月01日 10:00+20.25',
    ]);
    // All four records are here, the two loans included.
    expect(rowsOf('记账记录')).toHaveLength(4);
  });

  // The cases cover no, partial, full and excess repayment. With nothing repaid there is no state
  // badge, only the amount. In the fourth, 0.1 + 0.2 is 0.30000000000000004 in floating point, yet
  // the loan must read as fully repaid with 0.30. In the last, 60 + 50 = 110 exceeds the loan of
  // 100 and still shows "已还".
  it.each([
    // loan, repayments, its badges in its loan panel, in 记账记录
    [100, [], ['已还: 0.00'], ['已还: 0.00']],
    [100, [30], ['已还: 30.00'], ['部分还', '已还: 30.00']],
    [100, [30, 70], ['已还: 100.00'], ['已还', '已还: 100.00']],
    [0.3, [0.1, 0.2], ['已还: 0.30'], ['已还', '已还: 0.30']],
    [100, [60, 50], ['已还: 110.00'], ['已还', '已还: 110.00']],
  ])('a loan of %s repaid by %j shows %j in 欠我钱 and %j in 记账记录', async (amount, repaid, inLoans, inRecords) => {
    const zhang = await seedPerson('张三');
    const loan = await seedMoney('meBorrowHe', amount, { person: zhang });
    // Each part becomes a repayment record of its own, allocated in full to the loan.
    for (const part of repaid) await seedRepayment(part, [[loan, part]]);
    await showPage();
    // Comparing a list of lists also proves that the panel holds exactly one row.
    expect(rowsOf('欠我钱').map(badges)).toEqual([inLoans]);
    // The loan is found by its signed amount: "-100" matches the drawn "-100.0".
    const recordRow = rowsOf('记账记录').find((r) => r.textContent.includes('-' + String(amount)))!;
    expect(badges(recordRow)).toEqual(inRecords);
    // a repayment is no loan: no badges
    for (const row of rowsOf('记账记录').filter((r) => r !== recordRow)) expect(badges(row)).toEqual([]);
  });

  it('shows the participants chip only with participants and the alarm only with the reminder, and the tags as links', async () => {
    const zhang = await seedPerson('张三');
    const li = await seedPerson('李四');
    const a = await seedTag('a');
    const b = await seedTag('b');
    await seedMoney('meTransHe', 1, { person: zhang, notes: 'plain' });
    await seedMoney('meTransHe', 2, { person: zhang, notice: '2030-01-01 09:00:00' });
    await seedMoney('AA', 3, { person: zhang, participants: [zhang, li], tags: [a, b] });
    await showPage();
    // The persons line is missing when a row has neither chip nor alarm. The alarm field therefore
    // also tests persons for null, since the optional chain gives undefined there, which differs
    // from null too.
    const lines = rowsOf('记账记录').map((row) => {
      const persons = row.querySelector('[data-money-persons]');
      return {
        chip: persons?.querySelector('[data-money-person-chip]')?.textContent ?? null,
        alarm: persons?.querySelector('[data-icon="alarm"]') !== null && persons !== null,
        line: persons !== null,
        tags: row.querySelector('[data-money-tags]')?.textContent ?? null,
      };
    });
    // The expected rows run in reverse of the seeding order, with the "AA" record first.
    expect(lines).toEqual([
      { chip: '参与2人', alarm: false, line: true, tags: '#a #b ' },
      { chip: null, alarm: true, line: true, tags: null },
      { chip: null, alarm: false, line: false, tags: null },
    ]);
  });

  it('keeps a closed panel closed while the page reloads', async () => {
    const zhang = await seedPerson('张三');
    await seedMoney('meBorrowHe', 5, { person: zhang });
    await showPage();
    const header = panel('欠我钱').querySelector('[role="button"]') as HTMLElement;
    // act applies the state change before the attributes are read.
    act(() => header.click());
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(header.querySelector('[data-icon="expand_less"]')).toBeTruthy();
    // A closed panel has no rows in the document at all, rather than hidden ones.
    expect(rowsOf('欠我钱')).toEqual([]);
    // A transfer is no loan, so it adds a row to 记账记录 only, taking it from one to two.
    await seedMoney('meTransHe', 1, { person: zhang });
    await act(async () => screen.getByRole('button', { name: 'search' }).click());
    // The second row proves that the reload has been drawn; checking the panel earlier could pass
    // on the old state.
    await waitFor(() => expect(rowsOf('记账记录')).toHaveLength(2));
    // The header is looked up again, so the check sees the one now in the document even if the
    // reload had replaced it.
    expect(panel('欠我钱').querySelector('[role="button"]')!.getAttribute('aria-expanded')).toBe('false');
  });
});
