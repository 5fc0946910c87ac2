/*
 * Runs HomeService against a database prepared anew for each case. The start check is judged by
 * its return code and by the person it leaves in Global.mine, init by what it writes into the
 * HomeView passed to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { Global } from '../../../helper/global.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { platform } from '../../../platform/platform.ts';
import { addPerson } from '../../../test_support/person_fixture.ts';
import { quietFreshDb } from '../../../test_support/record_seed.ts';
import { HomeView } from '../../view/home/home_view.ts';
import { SettingKeys } from '../setting/setting_keys.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';
import { HomeService } from './home_service.ts';

beforeEach(async () => {
  await quietFreshDb();
  // Global.mine outlives a case, so a blank person here keeps an earlier load from satisfying the
  // id check below.
  Global.mine = new PersonVo();
});

describe('homeStartCheck', () => {
  it('asks for the consent on a fresh store and shows the home shell once it is given', async () => {
    expect(await HomeService.homeStartCheck()).toBe(0);
    await SettingSetService.setHomeDialog();
    expect(await HomeService.homeStartCheck()).toBe(-1);
  });

  it('loads the own person into Global.mine in either case', async () => {
    const db = await DBHelper.getDB();
    const [mine] = await db.query('person_info', { columns: ['id'], where: 'isSelf = 1' });
    // No consent is stored at this point, so the person must be loaded even when the check returns
    // 0.
    await HomeService.homeStartCheck();
    expect(Global.mine.id).toBe(mine.id);
    expect(Global.mine.person.isSelf).toBe(true);
  });
});

describe('init', () => {
  it('lists the 10 persons edited last, newest first, without the user or persons set aside', async () => {
    // One more than the list holds, so p1, the oldest, has to drop out.
    for (let i = 1; i <= 11; i++) await addPerson(`p${i}`);
    // Added last, this person would head the list if state 1 did not exclude it.
    await addPerson('离开', { state: 1 });
    const view = new HomeView();
    await HomeService.init(view);
    expect(view.homeRecentlyUpdatePerson).toBe(true);
    expect(view.pList.map((p) => p.name)).toEqual(['p11', 'p10', 'p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2']);
  });

  it('with the strip switched off loads no person', async () => {
    // With a person present, the empty list must come from the switch.
    await addPerson('p1');
    await platform().preferences.setBool(SettingKeys.homeRecentlyPerson, false);
    const view = new HomeView();
    await HomeService.init(view);
    expect([view.homeRecentlyUpdatePerson, view.pList]).toEqual([false, []]);
  });
});
