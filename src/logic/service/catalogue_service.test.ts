/*
 * Tests the services of the name catalogues and of phone numbers against a database set up anew
 * for each test. Five catalogue services share one contract, so one suite runs over a table of
 * them and reads the stored rows through the models to see what the service really wrote. The two
 * tag services have a stricter rule on names and get their own suite. Refusals arrive as
 * `QuarnError`, which `refusal` turns into text to compare. The remaining tests cover searching
 * with ticks, deletion, and phone rows whose person is missing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavourEntity } from '../../entity/flavour_entity.ts';
import { HabitEntity } from '../../entity/habit_entity.ts';
import { HateEntity } from '../../entity/hate_entity.ts';
import { HobbyEntity } from '../../entity/hobby_entity.ts';
import { PersonPhoneEntity } from '../../entity/person_phone_entity.ts';
import { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import { RelationshipEntity } from '../../entity/relationship_entity.ts';
import { TagEntity } from '../../entity/tag_entity.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { setNow } from '../../platform/clock/clock.ts';
import { addPerson, relate } from '../../test_support/person_fixture.ts';
import { quietFreshDb } from '../../test_support/record_seed.ts';
import { countRows } from '../../test_support/record_services.ts';
import { PersonData } from '../../data/person_data.ts';
import { FlavourModel } from '../../data/flavour_model.ts';
import { HabitModel } from '../../data/habit_model.ts';
import { HateModel } from '../../data/hate_model.ts';
import { HobbyModel } from '../../data/hobby_model.ts';
import { RelationshipModel } from '../../data/relationship_model.ts';
import { CatalogueView } from '../view/catalogue_view.ts';
import { PhoneListView } from '../view/phone/phone_list_view.ts';
import { RelationshipView } from '../view/relationship/relationship_view.ts';
import { FlavourService } from './p_flavour/flavour_service.ts';
import { HabitService } from './p_habit/habit_service.ts';
import { HateService } from './p_hate/hate_service.ts';
import { HobbyService } from './p_hobby/hobby_service.ts';
import { PhoneService } from './p_phone/phone_service.ts';
import { RelationshipService } from './p_relation/relationship_service.ts';
import { PersonTagService } from './p_tag/person_tag_service.ts';
import { TagService } from './p_tag/tag_service.ts';
import { QWhere } from '../../data/q_where.ts';

/**
 * The fields the shared suite reads or changes on an entry, whichever entity class it has.
 */
interface Named {
  id: string;
  name: string;
  index: number;
}

/**
 * One row of the shared suite: a service, with what the tests need to make an entry, read the
 * stored ones and recognise the refusal of a taken name.
 */
interface Ordered<E extends Named> {
  label: string;
  service: {
    list(view: CatalogueView<E>, selected: readonly { id: string }[]): Promise<void>;
    createOrUpdate(entry: E): Promise<void>;
    resetIndex(): Promise<void>;
    saveIndex(entry: E): Promise<void>;
  };
  make: (name: string) => E;
  stored: () => Promise<E[]>;
  message: string;
}

const ordered: Ordered<Named>[] = [
  { label: 'hobbies', service: HobbyService, make: (name) => new HobbyEntity({ name }), stored: () => HobbyModel.list(), message: '爱好名称已存在' },
  { label: 'dislikes', service: HateService, make: (name) => new HateEntity({ name }), stored: () => HateModel.list(), message: '讨厌名称已存在' },
  { label: 'habits', service: HabitService, make: (name) => new HabitEntity({ name }), stored: () => HabitModel.list(), message: '习惯名称已存在' },
  { label: 'tastes', service: FlavourService, make: (name) => new FlavourEntity({ name }), stored: () => FlavourModel.list(), message: '口味名称已存在' },
  {
    label: 'relationship types',
    service: RelationshipService,
    make: (name) => RelationshipEntity.initCreate({ name }),
    stored: () => RelationshipModel.list(),
    message: '关系名称已存在',
  },
];

/**
 * Gives the message of a `QuarnError`, or 'accepted' when the work resolves. Other errors are
 * thrown on, so a database fault fails the test instead of passing for a refusal.
 */
async function refusal(work: Promise<void>): Promise<string> {
  try {
    await work;
  } catch (e) {
    if (e instanceof QuarnError) return e.msg;
    throw e;
  }
  return 'accepted';
}

const names = (list: readonly { name: string }[]): string[] => list.map((e) => e.name);

beforeEach(async () => {
  // The tests count rows and expect indexes from 0, so entries of an earlier test would break
  // them.
  await quietFreshDb();
});

describe.each(ordered)('the catalogue of $label', ({ service, make, stored, message }) => {
  it('refuses a name another entry has; an entry saved under its own name passes and moves to the end', async () => {
    for (const name of ['甲', '乙', '丙']) await service.createOrUpdate(make(name));
    // Renumbers from 0, so the indexes expected below do not depend on what the first saves
    // assigned.
    await service.resetIndex();
    expect((await stored()).map((e) => [e.name, e.index])).toEqual([
      ['甲', 0],
      ['乙', 1],
      ['丙', 2],
    ]);

    expect(await refusal(service.createOrUpdate(make('乙')))).toBe(message);
    const [first] = await stored();
    if (!first) throw new Error('no entry');
    // Renaming a stored entry to a name held by another is refused as well. The refused name stays
    // on the object, which is why it is set back below.
    first.name = '丙';
    expect(await refusal(service.createOrUpdate(first))).toBe(message);

    first.name = '甲';
    expect(await refusal(service.createOrUpdate(first))).toBe('accepted');
    // With 0, 1 and 2 in use the save gives the entry index 3. It also writes the index into the
    // object passed in, not only into the table.
    expect(first.index).toBe(3);
    expect(names(await stored())).toEqual(['乙', '丙', '甲']);
  });

  it('resetIndex numbers equal and gapped indexes from 0 in list order', async () => {
    for (const name of ['甲', '乙', '丙']) await service.createOrUpdate(make(name));
    await service.resetIndex();
    const [a, b, c] = await stored();
    if (!a || !b || !c) throw new Error('entries missing');
    // 0, 0, 5: the two zeros keep the order the database gives them
    c.index = 5;
    // `a` still holds 0 from the reset, so this makes the tie.
    b.index = 0;
    for (const e of [a, b, c]) await service.saveIndex(e);
    // The order of the tied pair is read back, not assumed: the reset must keep whatever order the
    // list gives.
    const before = names(await stored());
    await service.resetIndex();
    const after = await stored();
    expect(names(after)).toEqual(before);
    expect(after.map((e) => e.index)).toEqual([0, 1, 2]);
  });
});

describe('list', () => {
  it('lists by search text, sets the ticks from a non-empty selection and keeps them for an empty one', async () => {
    for (const name of ['篮球', '足球', '围棋']) await HobbyService.createOrUpdate(new HobbyEntity({ name }));
    const view = new CatalogueView<HobbyEntity>();
    view.filter.search.text = '球';
    await HobbyService.list(view, []);
    // Both sides are sorted because this test makes no claim about the order of the list.
    expect(names(view.list).sort()).toEqual(['篮球', '足球'].sort());
    expect(view.selected).toEqual([]);

    const [go] = await HobbyModel.listLikeName('围棋');
    if (!go) throw new Error('no entry');
    // No entry matches this text, so the tick for 围棋 can only come from the selection passed in,
    // not from the rows listed.
    view.filter.search.text = '没有这个';
    await HobbyService.list(view, [go]);
    expect(view.list).toEqual([]);
    expect(view.selected).toEqual([go.id]);

    view.filter.search.text = '';
    await HobbyService.list(view, []);
    expect(view.list).toHaveLength(3);
    // The tick set by the call before has survived, and with 围棋 listed again `getSelected` gives
    // its entry.
    expect(names(view.getSelected())).toEqual(['围棋']);
  });

  it('lists relationship types by index, filtered by name, without "全部"', async () => {
    for (const [name, index] of [
      ['同学', 1],
      ['同事', 0],
      ['朋友', 2],
    ] as const) {
      // Inserted through the model, out of index order, because a save through the service assigns
      // an index itself and would replace the one set here.
      const r = RelationshipEntity.initCreate({ name });
      r.index = index;
      await RelationshipModel.insert(r);
    }
    const view = new RelationshipView();
    await RelationshipService.list(view, []);
    expect(names(view.list)).toEqual(['同事', '同学', '朋友']);
    view.filter.search.text = '同';
    await RelationshipService.list(view, []);
    expect(names(view.list)).toEqual(['同事', '同学']);
  });
});

describe('delete', () => {
  it('does nothing for an entry that is not stored, and leaves the links of a deleted type', async () => {
    const type = RelationshipEntity.initCreate({ name: '同事' });
    await RelationshipService.createOrUpdate(type);
    const person = await addPerson('阿明');
    await relate(person, type);

    // A new entry under the stored name: a match on the name alone must not remove the row.
    await RelationshipService.delete(RelationshipEntity.initCreate({ name: '同事' }));
    expect(await countRows('relationship')).toBe(1);

    await RelationshipService.delete(type);
    expect(await countRows('relationship')).toBe(0);
    // The link row stays behind, so code that reads `person_relationship` can meet a type that no
    // longer has a row.
    expect(await countRows('person_relationship')).toBe(1);
  });
});

describe.each([
  { label: 'speech tags', service: TagService, make: (name: string) => TagEntity.initCreate({ name }), table: 'tag' },
  {
    label: 'person tags',
    service: PersonTagService,
    make: (name: string) => PersonTagEntity.initCreate({ name }),
    table: 'person_tag',
  },
])('the catalogue of $label', ({ service, make, table }) => {
  it('refuses any name a stored tag bears, the saved tag itself included; compares names exactly', async () => {
    const tag = make('Work');
    await service.createOrUpdate(tag);
    expect(await refusal(service.createOrUpdate(make('Work')))).toBe('标签名称已存在');
    // Unlike the catalogues above, the check does not leave out the entry being saved, so saving
    // an unchanged tag is refused.
    expect(await refusal(service.createOrUpdate(tag))).toBe('标签名称已存在');
    expect(await refusal(service.createOrUpdate(make('work')))).toBe('accepted');

    tag.name = 'Home';
    expect(await refusal(service.createOrUpdate(tag))).toBe('accepted');
    // Two rows, not three: the rename updated the stored row, which leaves 'Home' and 'work'.
    expect(await countRows(table)).toBe(2);
    expect(await countRows(table, 'name = ?', ['Home'])).toBe(1);
  });
});

describe('phones', () => {
  it('refuses a number its person already has, the row itself included; another person may have it', async () => {
    const a = await addPerson('阿明');
    const b = await addPerson('小红');
    const row = PersonPhoneEntity.initCreate({ personId: a.id, phone: '13800000000' });
    await PhoneService.createOrUpdate(row);

    const again = PersonPhoneEntity.initCreate({ personId: a.id, phone: '13800000000' });
    expect(await refusal(PhoneService.createOrUpdate(again))).toBe('此人物的联系方式已存在');
    // The check looks at person and number together and does not spare the row's own entry, so
    // saving it again unchanged is refused.
    expect(await refusal(PhoneService.createOrUpdate(row))).toBe('此人物的联系方式已存在');
    const other = PersonPhoneEntity.initCreate({ personId: b.id, phone: '13800000000' });
    expect(await refusal(PhoneService.createOrUpdate(other))).toBe('accepted');
    // One row for each person; the two refused saves added none.
    expect(await countRows('person_phone')).toBe(2);
  });

  it('lists numbers newest first with their persons; a number whose person is gone gets an empty person', async () => {
    const a = await addPerson('阿明');
    const gone = await addPerson('旧人');
    const set = await addPerson('远人');
    // A person who has left still appears with a name in the phone list, unlike the one deleted
    // for good below.
    await new PersonData(new QWhere()).leave(set.id);
    const numbers: [string, string][] = [
      [a.id, '111'],
      [gone.id, '222'],
      [set.id, '333'],
      ['', '444'],
    ];
    for (const [i, [personId, phone]] of numbers.entries()) {
      // Each number is saved one second after the one before it, which gives "newest first" a
      // definite order: 444 comes last here and leads the list.
      setNow(new Date(2024, 1, 1, 0, 0, i));
      await PhoneService.createOrUpdate(PersonPhoneEntity.initCreate({ personId, phone }));
    }
    // Deleted only after the numbers are saved, so that 222 is a stored number whose person no
    // longer exists.
    await new PersonData(new QWhere()).deleteForever(gone.id);

    const view = new PhoneListView();
    await PhoneService.list(view);
    expect(view.listData.map((i) => [i.phone.phone, i.person.name])).toEqual([
      ['444', ''],
      ['333', '远人'],
      ['222', ''],
      ['111', '阿明'],
    ]);

    // Part of a number is enough to find it, and the missing person does not keep 222 out of the
    // result.
    view.filter.search.text = '22';
    await PhoneService.list(view);
    expect(view.listData.map((i) => i.phone.phone)).toEqual(['222']);
  });
});
