/*
 * Tests the rules for linking tags to money records and for the tag catalogue, by calling the
 * service and then reading the stored rows. tagConnectBatch gets the complete wanted list and has
 * to reach it without touching links that stay, so the tests look at link ids, row counts and
 * spied calls as well as at names. The clock is moved between writes where the newest-first order
 * of links matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MoneyTagEntity } from '../../../entity/money_tag_entity.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { addMoney, addMoneyTag, countRows, ledgerDb, nextSecond } from '../../../test_support/ledger_seed.ts';
import { MoneyTagConnectModel } from '../../../data/money_tag_connect_model.ts';
import { MoneyTagModel } from '../../../data/money_tag_model.ts';
import { MoneyTagView } from '../../view/money_tag/money_tag_view.ts';
import { MoneyTagQuery } from './money_tag_query.ts';
import { MoneyTagService } from './money_tag_service.ts';

beforeEach(async () => {
  await ledgerDb();
});

async function tagNamesOf(moneyId: string): Promise<string[]> {
  const dto = await new MoneyTagQuery().getDto([moneyId]);
  return dto.getListById(moneyId).map((t) => t.name);
}

/** Links the tags one after another, so the later ones are newer. */
async function linkEach(moneyId: string, tags: MoneyTagEntity[]): Promise<void> {
  // Passes growing lists, for a, c, d first [a], then [a, c], then [a, c, d]. Links already there
  // stay untouched, so each call writes the last tag's link alone, in a second of its own.
  for (let i = 1; i <= tags.length; i++) {
    nextSecond();
    await MoneyTagService.tagConnectBatch(moneyId, tags.slice(0, i));
  }
}

describe('MoneyTagService.tagConnectBatch', () => {
  it('from a, c, d to a, b: deletes c and d, keeps the link of a, adds b', async () => {
    const [a, b, c, d] = [await addMoneyTag('a'), await addMoneyTag('b'), await addMoneyTag('c'), await addMoneyTag('d')];
    const record = await addMoney('AA', 10);
    await linkEach(record.id, [a, c, d]);
    const linkOfA = (await MoneyTagConnectModel.listByMoneyId(record.id)).find((l) => l.tagId === a.id);

    nextSecond();
    await MoneyTagService.tagConnectBatch(record.id, [a, b]);

    const links = await MoneyTagConnectModel.listByMoneyId(record.id);
    expect(links.map((l) => l.tagId).sort()).toEqual([a.id, b.id].sort());
    // The same link id shows that the row of a was kept; deleting and inserting it again would
    // have given it a new one.
    expect(links.find((l) => l.tagId === a.id)?.id).toBe(linkOfA?.id);
    // newest link first
    expect(await tagNamesOf(record.id)).toEqual(['b', 'a']);
  });

  it('writes nothing for an unchanged list, and removes every link for none', async () => {
    const [a, b] = [await addMoneyTag('a'), await addMoneyTag('b')];
    const record = await addMoney('AA', 10);
    await linkEach(record.id, [a, b]);
    // The spies still call the real methods and just record the calls. They are restored in
    // finally, so a failed assertion does not carry them into later tests.
    const insert = vi.spyOn(MoneyTagConnectModel, 'insert');
    const drop = vi.spyOn(MoneyTagConnectModel, 'deleteInIds');
    try {
      // The order differs but the set of tags is the same, so there is nothing to drop or add.
      await MoneyTagService.tagConnectBatch(record.id, [b, a]);
      expect(insert).not.toHaveBeenCalled();
      expect(drop).not.toHaveBeenCalled();
    } finally {
      insert.mockRestore();
      drop.mockRestore();
    }
    await MoneyTagService.tagConnectBatch(record.id, []);
    expect(await countRows('money_tag_connect')).toBe(0);
  });

  it('gives a tag listed twice one link, and leaves other records alone', async () => {
    const a = await addMoneyTag('a');
    const [one, two] = [await addMoney('AA', 1), await addMoney('AA', 2)];
    await MoneyTagService.tagConnectBatch(two.id, [a]);
    await MoneyTagService.tagConnectBatch(one.id, [a, a]);
    await MoneyTagService.tagConnectBatch(one.id, []);
    expect(await countRows('money_tag_connect', 'moneyId = ?', [one.id])).toBe(0);
    expect(await tagNamesOf(two.id)).toEqual(['a']);
  });
});

describe('MoneyTagQuery', () => {
  it('skips a link whose tag row is gone; deleting a tag through the service unlinks it everywhere', async () => {
    const [a, b] = [await addMoneyTag('a'), await addMoneyTag('b')];
    const [one, two] = [await addMoney('AA', 1), await addMoney('AA', 2)];
    await MoneyTagService.tagConnectBatch(one.id, [a, b]);
    await MoneyTagService.tagConnectBatch(two.id, [a]);

    // Going through the model removes the tag row and leaves its link, which the load has to pass
    // over.
    await MoneyTagModel.delete(b.id);
    expect(await tagNamesOf(one.id)).toEqual(['a']);

    // The service deletes the tag's links to both records first.
    await MoneyTagService.delete(a);
    expect(await countRows('money_tag_connect', 'tagId = ?', [a.id])).toBe(0);
    const dto = await new MoneyTagQuery().getDto([one.id, two.id]);
    expect(dto.getListById(one.id)).toEqual([]);
    expect(dto.getListById(two.id)).toEqual([]);
  });
});

describe('MoneyTagService catalogue', () => {
  it('refuses a stored name, its own unchanged name included', async () => {
    const a = await addMoneyTag('a');
    await expect(MoneyTagService.createOrUpdate(MoneyTagEntity.initCreate({ name: 'a' }))).rejects.toEqual(
      new QuarnError('标签名称已存在'),
    );
    // The name lookup also finds the tag's own row, so saving it unchanged is refused; after the
    // rename to a2 the name a is free again.
    await expect(MoneyTagService.createOrUpdate(a)).rejects.toThrow('标签名称已存在');
    a.name = 'a2';
    await MoneyTagService.createOrUpdate(a);
    await MoneyTagService.createOrUpdate(MoneyTagEntity.initCreate({ name: 'a' }));
    expect((await MoneyTagModel.list()).map((t) => t.name).sort()).toEqual(['a', 'a2']);
  });

  it('lists by search text, newest first; a preselection replaces the ticks, none keeps them', async () => {
    const food = await addMoneyTag('饭钱');
    await addMoneyTag('车费');
    const rent = await addMoneyTag('房租钱');
    const view = new MoneyTagView();
    // An id that belongs to no tag here, so finding it afterwards shows that an empty preselection
    // leaves the ticks as they were.
    view.selectedIds = ['kept'];
    view.filter.search.text = '钱';
    await MoneyTagService.list(view, []);
    expect(view.tags.map((t) => t.name)).toEqual(['房租钱', '饭钱']);
    expect(view.selectedIds).toEqual(['kept']);

    view.filter.search.clear();
    await MoneyTagService.list(view, [rent, food]);
    expect(view.tags).toHaveLength(3);
    expect(view.selectedIds).toEqual([rent.id, food.id]);
    expect(view.getSelected().map((t) => t.name)).toEqual(['房租钱', '饭钱']);
  });
});
