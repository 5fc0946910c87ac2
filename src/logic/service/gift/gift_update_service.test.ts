/*
 * Checks the gift writes by their effect on the database: saving with photos, the changes of state
 * and the deletes. Gifts are built by `newGift` or seeded with `addGift`, written through
 * `GiftUpdateService`, and read back with `stored` or counted with `countRows`, so the assertions
 * rest on rows and not on the object that was saved. The person in `zhang` is shared by the tests
 * and added anew before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GiftEntity } from '../../../entity/gift_entity.ts';
import { ImagineEntity } from '../../../entity/imagine_entity.ts';
import { setNow } from '../../../platform/clock/clock.ts';
import {
  addGift,
  addPerson,
  allowInserts,
  at,
  countRows,
  failInserts,
  ledgerDb,
} from '../../../test_support/ledger_seed.ts';
import { GiftListView } from '../../view/gift/gift_list_view.ts';
import { ImgVo } from '../../../data/img_vo.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { GiftQueryService } from './gift_query_service.ts';
import { GiftUpdateService } from './gift_update_service.ts';
import { GiftVo } from '../../../data/gift/gift_vo.ts';

let zhang: PersonVo;

beforeEach(async () => {
  await ledgerDb();
  zhang = await addPerson('张三');
});

function newGift(name: string): GiftVo {
  const vo = new GiftVo();
  vo.name = name;
  vo.person = zhang;
  vo.imgList = [new ImgVo(ImagineEntity.initCreate()), new ImgVo(ImagineEntity.initCreate())];
  return vo;
}

/**
 * `getGiftVo` looks at the id alone, so an otherwise blank gift is enough to load the row into a
 * fresh object.
 */
async function stored(id: string): Promise<GiftVo> {
  return GiftQueryService.getGiftVo(Object.assign(new GiftVo(), { gift: new GiftEntity({ id }) }));
}

describe('GiftUpdateService.createOrUpdate', () => {
  it('inserts under the person with its photos, then updates in place', async () => {
    const vo = newGift('花');
    await GiftUpdateService.createOrUpdate(vo);
    const saved = await stored(vo.id);
    expect([saved.name, saved.gift.personId, saved.imgList.length]).toEqual(['花', zhang.id, 2]);

    // The clock is moved so that the second save has an exact `updateTime` to compare.
    setNow(at('2024-06-01 12:00:00'));
    saved.name = '鲜花';
    saved.imgList = saved.imgList.slice(1);
    await GiftUpdateService.createOrUpdate(saved);
    const again = await stored(vo.id);
    expect([again.name, again.imgList.length, again.gift.updateTime]).toEqual(['鲜花', 1, at('2024-06-01 12:00:00')]);
    // One row means that the second save updated the first instead of inserting another.
    expect(await countRows('gift')).toBe(1);
  });

  it('fails without photos when the row cannot be inserted, and inserts when saved again', async () => {
    const vo = newGift('花');
    await failInserts('gift');
    await expect(GiftUpdateService.createOrUpdate(vo)).rejects.toThrow();
    // An empty id marks a gift as unsaved, so it must stay empty after the failure for the next
    // save to insert.
    expect(vo.id).toBe('');
    expect(await countRows('imagine')).toBe(0);

    await allowInserts('gift');
    await GiftUpdateService.createOrUpdate(vo);
    expect(await countRows('gift', 'id = ?', [vo.id])).toBe(1);
    expect(await countRows('imagine', 'speechId = ?', [vo.id])).toBe(2);
  });

  it('refuses an edit of a gift deleted meanwhile, writing no photo', async () => {
    const vo = newGift('花');
    await GiftUpdateService.createOrUpdate(vo);
    // The delete leaves the id in `vo`, so the next save is an edit of a row that is gone; it must
    // fail before `imgBatchOp` runs.
    await GiftUpdateService.delete(vo);
    vo.imgList = [new ImgVo(ImagineEntity.initCreate())];
    await expect(GiftUpdateService.createOrUpdate(vo)).rejects.toThrow('保存失败');
    expect(await countRows('imagine')).toBe(0);
  });
});

describe('GiftUpdateService state changes', () => {
  it('done needs the date and writes nothing without it', async () => {
    const row = await addGift({ name: '花', personId: zhang.id, expectTime: at('2024-03-01 00:00:00') });
    const vo = await stored(row.id);
    vo.getMood = 'happy';
    // The refusal comes before the model is called, so the mood set above is not written either.
    await expect(GiftUpdateService.done(vo)).rejects.toThrow('请输入完成时间');
    expect((await stored(row.id)).state).toBe('plan');

    vo.occurTime = at('2024-03-02 10:00:00');
    await GiftUpdateService.done(vo);
    const done = await stored(row.id);
    expect([done.state, done.getMood, done.occurTime]).toEqual(['complete', 'happy', at('2024-03-02 10:00:00')]);

    await GiftUpdateService.giveUp(done);
    expect((await stored(row.id)).state).toBe('giveUp');
    done.expectTime = at('2024-04-01 00:00:00');
    await GiftUpdateService.toPlan(done);
    const planned = await stored(row.id);
    expect([planned.state, planned.expectTime]).toEqual(['plan', at('2024-04-01 00:00:00')]);
  });

  it('leaves an unsaved gift alone', async () => {
    const vo = newGift('花');
    // The id is tested before the date, so `done` returns quietly here instead of asking for a
    // date.
    await GiftUpdateService.done(vo);
    await GiftUpdateService.giveUp(vo);
    await GiftUpdateService.toPlan(vo);
    expect(await countRows('gift')).toBe(0);
  });
});

describe('GiftUpdateService deletes', () => {
  it('removes the photos with the gift; by person only that person\'s gifts, none for a person without id', async () => {
    const li = await addPerson('李四');
    for (const [name, person] of [['花', zhang], ['书', zhang], ['茶', li]] as const) {
      const vo = newGift(name);
      vo.person = person;
      await GiftUpdateService.createOrUpdate(vo);
    }
    // The person of a blank gift has an empty id; `listByPerson` then gives an empty list, and all
    // three gifts stay.
    await GiftUpdateService.deleteByPersonId(new GiftVo().person);
    expect(await countRows('gift')).toBe(3);

    await GiftUpdateService.deleteByPersonId(zhang);
    const left = new GiftListView();
    await GiftQueryService.list(left);
    expect(left.list.map((g) => g.name)).toEqual(['茶']);
    // Three gifts with two photos each make 6 photo rows; deleting the two gifts of 张三 takes 4 of
    // them.
    expect(await countRows('imagine')).toBe(2);
  });
});
