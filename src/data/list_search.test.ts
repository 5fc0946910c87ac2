// Search texts as users type them into the lists, at the sizes the engine
// has limits for: a text that matches a great many persons (one surname over
// an imported address book), and a text too long for a LIKE pattern.
import { beforeEach, describe, expect, it } from 'vitest';
import { EventTypeCustomEntity } from '../entity/event_type_custom_entity.ts';
import { HobbyEntity } from '../entity/hobby_entity.ts';
import { PersonPhoneEntity } from '../entity/person_phone_entity.ts';
import { RelationshipEntity } from '../entity/relationship_entity.ts';
import { TagEntity } from '../entity/tag_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { PersonModel } from '../logic/service/person/person_model.ts';
import { EventService } from '../logic/service/event/event_service.ts';
import { addGift, addMoney, addMoneyTag, addPerson, ledgerDb } from '../test_support/ledger_seed.ts';
import { addMemorial } from '../test_support/memorial_seed.ts';
import { addEvent, addSpeech, loadMine } from '../test_support/record_seed.ts';
import { MoneyQueryService } from '../logic/service/money/money_query_service.ts';
import { QWhere } from './q_where.ts';
import { PersonVo } from './person/person_vo.ts';
import { RelationshipModel } from './relationship_model.ts';
import { EventListView } from '../logic/view/event/event_list_view.ts';
import { MoneyListView } from '../logic/view/money/money_list_view.ts';
import { EventModel } from './event_model.ts';
import { EventTypeCustomModel } from './event_type_custom_model.ts';
import { GiftModel } from './gift_model.ts';
import { HobbyModel } from './hobby_model.ts';
import { MemorialModel } from './memorial_model.ts';
import { MoneyModel } from './money_model.ts';
import { MoneyTagModel } from './money_tag_model.ts';
import { PersonPhoneModel } from './person_phone_model.ts';
import { LIKE_PATTERN_LIMIT, likeClause } from './sql_conditions.ts';
import { SpeechModel } from './speech_model.ts';
import { TagModel } from './tag_model.ts';

// The lists below are compared whole, so each test depends on starting without the rows another
// one added. The database has to be up before `loadMine` runs, hence the two awaits in sequence.
beforeEach(async () => {
  await ledgerDb();
  await loadMine();
});

/** The same events and money records in every database: three persons named 王 have records, 李四 too. */
async function records(): Promise<void> {
  // `Promise.all` keeps the order of the names whichever insert finishes first, so each id lands
  // in the variable meant for it.
  const [wang1, wang2, wang3, li] = await Promise.all(['王一', '王二', '王三', '李四'].map(async (n) => (await addPerson(n)).id));
  await addEvent({ title: 'by-wang1', initiatorPerson: wang1 });
  // 王二 appears only in the person list, since 李四 is the initiator. This record is found only if
  // the search also looks through the listed persons.
  await addEvent({ title: 'with-wang2', initiatorPerson: li, personList: `${li},${wang2}` });
  // No 王 person takes part here; the title alone holds the character, which covers the match by
  // text beside the match by person.
  await addEvent({ title: '王府井', initiatorPerson: li });
  // A control: neither the title nor any person holds 王, so its presence in a result would mean
  // that the search lets too much through. The last money record plays the same part.
  await addEvent({ title: 'li-only', initiatorPerson: li, personList: li });
  await addMoney('heTransMe', 10, { personId: wang1, notes: 'of-wang1' });
  // 王三 is reachable only through the person list, as the record itself belongs to 李四.
  await addMoney('AA', 20, { personId: li, personList: `${wang3},${li}`, notes: 'with-wang3' });
  await addMoney('AA', 30, { personId: li, personList: li, notes: 'li-only' });
}

/**
 * Goes through the list views and their services rather than the models, so the text takes the
 * path it takes from a list's search field. The services put their rows into the view passed in,
 * which is why a new view is made per call. Both results are sorted, so only the set of records
 * counts, not the order.
 */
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

describe('a search matching many persons', () => {
  it('lists with 1,200 matching persons what it lists with the 3 that have records', async () => {
    await records();
    const few = await searched('王');
    // Pins the small result first. Without this, the comparison after the bulk insert would also
    // hold if both searches wrongly came back empty.
    expect(few).toEqual({ events: ['by-wang1', 'with-wang2', '王府井'], money: ['of-wang1', 'with-wang3'] });

    // With the three persons that have records this makes 1,200 matches. Names run from 王0000 to
    // 王1196 and ids from x-0 to x-1196, so none repeat. The new persons have no records, so the
    // result must stay the same.
    for (let i = 0; i < 1197; i++) await addPerson(`王${String(i).padStart(4, '0')}`, { id: `x-${i}` });
    expect(await searched('王')).toEqual(few);
  });
});

describe('a search text too long for a LIKE pattern', () => {
  // Only the search text is set; the other criteria keep the defaults of a new `QWhere`, so
  // nothing else narrows the lists.
  const search = (text: string) => Object.assign(new QWhere(), { search: text });

  it('is a pattern up to the engine limit, its escapes counted, and matches nothing beyond it', async () => {
    const db = await DBHelper.getDB();
    // The first bound argument is the finished pattern, with its surrounding "%" and escapes, or
    // null once the text is too long.
    const pattern = (text: string) => likeClause('v', text).args[0];
    // Asks the real engine instead of comparing strings. The tested value is 60,000 "x", longer
    // than the longest pattern, so a pattern the engine accepts can match. Its placeholder stands
    // first in the statement, so it must also be first among the arguments.
    const matches = (text: string) => {
      const like = likeClause('v', text);
      return db.rawQuery(`SELECT 1 AS hit FROM (SELECT ? AS v) WHERE ${like.sql}`, ['x'.repeat(60_000), ...like.args]);
    };
    // %, 49,998 "x" and %: exactly at the limit, which the engine takes
    const longest = 'x'.repeat(LIKE_PATTERN_LIMIT - 2);
    // The two "%" put around the text make up for the 2 taken off the limit.
    expect(pattern(longest)).toHaveLength(LIKE_PATTERN_LIMIT);
    expect(await matches(longest)).toEqual([{ hit: 1 }]);
    // Bypasses `likeClause` with a pattern one character over the limit. The engine's refusal
    // shows that the constant is the engine's own bound and not merely a smaller number that
    // happens to work.
    await expect(db.rawQuery("SELECT 'x' LIKE ?", [`%${longest}x%`])).rejects.toThrow('LIKE or GLOB pattern too complex');
    // One "x" more gives a null pattern. In SQL a comparison with LIKE NULL is never true, so the
    // query finds no row instead of failing.
    expect(pattern(`${longest}x`)).toBeNull();
    // each "%" takes two characters with its escape
    expect(pattern('%'.repeat(24_999))).toHaveLength(LIKE_PATTERN_LIMIT);
    // 24,999 signs take 2 × 24,999 + 2 = 50,000 characters and just fit; one more sign makes
    // 50,002.
    expect(pattern('%'.repeat(25_000))).toBeNull();
    // bytes count, not characters: 16,666 three-byte characters fit, 16,667 do not
    expect(pattern('张'.repeat(16_666))).not.toBeNull();
    // 3 × 16,666 + 2 is 50,000 bytes, while 16,667 characters need 50,003. Counted as characters,
    // the pattern would be only 16,669 long and would wrongly pass.
    expect(pattern('张'.repeat(16_667))).toBeNull();
  });

  it('lists nothing in every list and fails none of them', async () => {
    // These rows all answer to the short text 张, so the empty lists further down come from the
    // length of the search and not from an empty database.
    const zhang = (await addPerson('张三')).id;
    await addEvent({ title: '张', initiatorPerson: zhang });
    // No text is given to the record, so the short search has to reach it through its person, 张三.
    await addMoney('AA', 5, { personId: zhang });
    await addGift({ name: '张', personId: zhang });
    await addSpeech({ content: '张', personId: zhang });
    await addMemorial('张', zhang, '2020-05-01');
    await TagModel.insert(Object.assign(TagEntity.initCreate(), { name: '张' }));
    const long = '张'.repeat(60_000);
    // The order matters: the short search at the end takes the first seven entries, the ones with
    // rows seeded above. Money tags and phones have none and must stay last; a new list with
    // seeded rows goes before them, with the two sevens raised.
    const lists: [string, (text: string) => Promise<unknown[]>][] = [
      ['persons', (t) => new PersonModel(new QWhere()).nameLikeList(t)],
      ['events', (t) => EventModel.listForWhere(search(t))],
      ['money', (t) => MoneyModel.listForWhere(search(t))],
      ['gifts', (t) => GiftModel.listForWhere(search(t))],
      ['speech notes', (t) => SpeechModel.listForWhere(search(t))],
      ['memorial days', (t) => MemorialModel.listForWhere(search(t))],
      ['tags', (t) => TagModel.listLikeName(t)],
      ['money tags', (t) => MoneyTagModel.listLikeName(t)],
      ['phones', (t) => PersonPhoneModel.listLikeName(t)],
    ];
    for (const [what, list] of lists) {
      // The second argument names the list in the failure message, as the loop would otherwise not
      // tell which one broke. A rejected query fails the test here too.
      expect(await list(long), what).toEqual([]);
    }
    // the same lists still find the rows by a short text
    expect((await Promise.all(lists.slice(0, 7).map(([, list]) => list('张')))).map((r) => r.length > 0)).toEqual(
      Array(7).fill(true),
    );
  });
});

describe('a search text taken literally', () => {
  const search = (text: string) => Object.assign(new QWhere(), { search: text });
  // Both names hold "折", only the second a per cent sign, and neither an underscore. Read as
  // wildcards, "%" and "_" would find both names, and so would "%折"; taken literally, "%折" fits
  // only 50%折扣.
  const NAMES = ['五折券', '50%折扣'];

  /** Two of every kind of record, named after NAMES (events by title, notes by content, money by its person). */
  async function book(): Promise<void> {
    // The records below belong to a person whose name shares nothing with NAMES, so they can be
    // found only by their own text.
    const other = (await addPerson('李四')).id;
    for (const name of NAMES) {
      // The city repeats the name because the person filter searches by city while the results are
      // reported by name.
      const person = (await addPerson(name, { city: name })).id;
      await addGift({ name, personId: other });
      await addEvent({ title: name, initiatorPerson: other });
      await addSpeech({ content: name, personId: other });
      await addMemorial(name, other, '2020-05-01');
      // Unlike the records above, this one belongs to the person named after the entry. The notes
      // repeat the name so that the result can be told apart.
      await addMoney('AA', 5, { personId: person, notes: name });
      await addMoneyTag(name);
      await TagModel.insert(TagEntity.initCreate({ name }));
      await HobbyModel.insert(new HobbyEntity({ name }));
      await RelationshipModel.insert(RelationshipEntity.initCreate({ name }));
      await EventTypeCustomModel.insert(Object.assign(EventTypeCustomEntity.initCreate(), { name }));
      await PersonPhoneModel.insert(PersonPhoneEntity.initCreate({ personId: person, phone: name }));
    }
  }

  // Builds a filter with only the city set, the field through which the search text reaches the
  // person list.
  const cityFilter = (city: string) => {
    const filter = new PersonVo();
    filter.person.city = city;
    return filter;
  };
  /** Each list's search, giving the names of what it finds. */
  const LISTS: [string, (text: string) => Promise<string[]>][] = [
    ['gifts', async (t) => (await GiftModel.listForWhere(search(t))).map((g) => g.name)],
    ['events', async (t) => (await EventModel.listForWhere(search(t))).map((e) => e.title)],
    ['speech notes', async (t) => (await SpeechModel.listForWhere(search(t))).map((s) => s.content)],
    ['memorial days', async (t) => (await MemorialModel.listForWhere(search(t))).map((m) => m.name)],
    ['money, by the person', async (t) => (await MoneyModel.listForWhere(search(t))).map((m) => m.notes)],
    ['persons', async (t) => (await new PersonModel(new QWhere()).nameLikeList(t)).map((p) => p.name)],
    ['the person filter', async (t) => (await new PersonModel(new QWhere()).getList({ filterVo: cityFilter(t) })).map((p) => p.name)],
    ['money tags', async (t) => (await MoneyTagModel.listLikeName(t)).map((x) => x.name)],
    ['speech tags', async (t) => (await TagModel.listLikeName(t)).map((x) => x.name)],
    ['hobbies', async (t) => (await HobbyModel.listLikeName(t)).map((x) => x.name)],
    ['relationship types', async (t) => (await RelationshipModel.listForWhere(search(t))).map((x) => x.name)],
    ['event types', async (t) => (await EventTypeCustomModel.listForWhere(search(t))).map((x) => x.name)],
    ['phones', async (t) => (await PersonPhoneModel.listLikeName(t)).map((x) => x.phone)],
  ];

  // Runs once per entry of LISTS, each time filling the database through `book`. Rows left from an
  // earlier run would show up as repeated names and break the exact lists.
  it.each(LISTS)('in %s: a per cent sign finds only the name holding one, an underscore nothing, "折" both', async (_what, list) => {
    await book();
    const found = async (text: string) => (await list(text)).sort();
    // All five searches are compared as one object, so a failure shows at once which texts were
    // taken as wildcards.
    expect({
      percent: await found('%'),
      underscore: await found('_'),
      fifty: await found('50%'),
      percentZhe: await found('%折'),
      zhe: await found('折'),
    }).toEqual({
      percent: ['50%折扣'],
      underscore: [],
      fifty: ['50%折扣'],
      percentZhe: ['50%折扣'],
      zhe: [...NAMES].sort(),
    });
  });
});
