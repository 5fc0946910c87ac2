/*
 * Checks the models around a person against a database that is renewed before each test:
 * catalogues, a person's links, relations between two persons, custom fields and photos. Most
 * tests store rows through a model's own insert and read them back through its list methods or
 * through a service built on it. Where the models cannot produce a situation, a test reaches below
 * them: it writes a row straight into the table, or spies on the database access. The photo tests
 * also write real files, since storing and dropping photos has to keep table and files in step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDb } from '../test_support/fresh_db.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { FileUtils } from '../helper/file_utils.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { platform } from '../platform/platform.ts';
import { setNow } from '../platform/clock/clock.ts';
import { QWhere } from './q_where.ts';
import { PersonVo } from './person/person_vo.ts';
import { HobbyEntity } from '../entity/hobby_entity.ts';
import { TagEntity } from '../entity/tag_entity.ts';
import { RelationshipEntity } from '../entity/relationship_entity.ts';
import { PersonHobbyEntity } from '../entity/person_hobby_entity.ts';
import { PersonFlavourEntity } from '../entity/person_flavour_entity.ts';
import { PersonRelationshipEntity } from '../entity/person_relationship_entity.ts';
import { PersonRelationshipNetEntity } from '../entity/person_relationship_net_entity.ts';
import { PersonTagConnectEntity } from '../entity/person_tag_connect_entity.ts';
import { CustomPersonFieldEntity } from '../entity/custom_person_field_entity.ts';
import { CustomStringFieldEntity } from '../entity/custom_string_field_entity.ts';
import { ImagineEntity } from '../entity/imagine_entity.ts';
import { HobbyModel } from './hobby_model.ts';
import { FlavourModel } from './flavour_model.ts';
import { TagModel } from './tag_model.ts';
import { RelationshipModel } from './relationship_model.ts';
import { PersonHobbyModel } from './person_hobby_model.ts';
import { PersonFlavourModel } from './person_flavour_model.ts';
import { PersonRelationshipModel } from './person_relationship_model.ts';
import { PersonRelationshipNetModel } from './person_relationship_net_model.ts';
import { PersonTagConnectModel } from './person_tag_connect_model.ts';
import { PersonPhoneModel } from './person_phone_model.ts';
import { CustomPersonFieldModel } from './custom_person_field_model.ts';
import { CustomStringFieldModel } from './custom_string_field_model.ts';
import { ImageModel } from '../logic/service/image/image_model.ts';
import { ImgVo } from './img_vo.ts';
import { ImageDo } from '../logic/service/image_do.ts';
import { RelationQueryService } from '../logic/service/p_relation/relation_query_service.ts';

beforeEach(async () => {
  await freshDb();
});

/**
 * Stores one hobby per given index, one after the other, and returns them in argument order, so a
 * test can choose indexes that differ from the order of insertion.
 */
async function hobbies(...indexes: number[]): Promise<HobbyEntity[]> {
  const out = [];
  for (const [i, index] of indexes.entries()) {
    const h = new HobbyEntity({ name: `h${i}`, index });
    await HobbyModel.insert(h);
    out.push(h);
  }
  return out;
}

/**
 * Criteria that carry only a person's id; no person row is stored, as the edge lists compare ids
 * alone.
 */
function personWith(id: string): QWhere {
  const w = new QWhere();
  w.person = new PersonVo();
  w.person.person.id = id;
  return w;
}

describe('catalogue models', () => {
  // The result is one past the highest index, 1 giving 2 and 4 giving 5, except that a highest
  // index of 0 gives 0, the same as an empty table.
  it.each([
    [[], 0],
    [[0], 0],
    [[0, 1], 2],
    [[0, 1, 2, 3, 4], 5],
  ])('getMaxIndex over indexes %j gives %i', async (indexes, next) => {
    await hobbies(...indexes);
    expect(await HobbyModel.getMaxIndex()).toBe(next);
  });

  it('inIds binds each id once and keeps the table order; findByName misses give an empty record', async () => {
    const [a, b] = await hobbies(3, 1);
    // The ids are passed as a, b, a, yet b comes first because its index 1 is below a's 3, and a
    // appears once.
    expect((await HobbyModel.inIds([a.id, b.id, a.id])).map((h) => h.id)).toEqual([b.id, a.id]);
    expect(await HobbyModel.inIds([])).toEqual([]);
    const miss = await FlavourModel.findByName('咸');
    expect([miss.id, miss.name, miss.index, miss.emoji.length]).toEqual(['', '', 0, 0]);
  });

  // Were `_` or `%` taken as wildcards, each would match all five names; `a_b` would also match
  // `a\b`, whose middle character fits the underscore. The empty text is contained in every name
  // and lists all five.
  it.each([
    ["'", ["o'k"]],
    ['_', ['a_b']],
    ['a_b', ['a_b']],
    ['%', ['50%']],
    ['\\', ['a\\b']],
    ['\\b', ['a\\b']],
    ['', ["o'k", 'ab', 'a_b', '50%', 'a\\b']],
  ])('listLikeName takes %j literally (a quote, the per cent sign, the underscore and the escape character)', async (text, names) => {
    for (const name of ["o'k", 'ab', 'a_b', '50%', 'a\\b']) await TagModel.insert(TagEntity.initCreate({ name }));
    expect((await TagModel.listLikeName(text)).map((t) => t.name).sort()).toEqual([...names].sort());
  });

  it('relationship types list by index; "全部" is never stored', async () => {
    // 朋友 is stored first but has the higher index, so a list in order of insertion would fail
    // below.
    for (const [name, index] of [['朋友', 1], ['家人', 0]] as const) {
      const r = RelationshipEntity.initCreate({ name });
      r.index = index;
      await RelationshipModel.insert(r);
    }
    expect((await RelationshipModel.list()).map((r) => r.name)).toEqual(['家人', '朋友']);
    // The service puts the 全部 label in front of the stored types, while getRelationshipAll returns
    // the stored ones alone. The label has an empty id, so it refers to no row.
    expect((await RelationQueryService.getRelationAllEntity()).map((r) => r.name)).toEqual(['全部', '家人', '朋友']);
    expect((await RelationQueryService.getRelationshipAll()).map((r) => r.name)).toEqual(['家人', '朋友']);
    expect(RelationshipModel.getAllLabel()).toMatchObject({ id: '', name: '全部', index: 0 });
  });

  it('getRelationAllEntity without types has no "全部"', async () => {
    expect(await RelationQueryService.getRelationAllEntity()).toEqual([]);
  });

  it('phones: deleteInIds of nothing deletes nothing', async () => {
    expect(await PersonPhoneModel.deleteInIds([])).toBe(0);
  });
});

describe('person link models', () => {
  // An empty entry list means "no restriction" here, not "nothing": a caller whose selection
  // happens to be empty deletes every link of that person.
  it('deleteInIds without entries clears the person; with entries removes exactly those', async () => {
    const link = (personId: string, hobbyId: string) => PersonHobbyModel.insert(new PersonHobbyEntity({ personId, hobbyId }));
    for (const h of ['h1', 'h2', 'h3']) {
      await link('p', h);
      await link('q', h);
    }
    // Two of p's three links go and h3 stays; q holds the same hobbies and must keep all three to
    // the end.
    expect(await PersonHobbyModel.deleteInIds('p', { hobbyIds: ['h1', 'h2'] })).toBe(2);
    expect((await PersonHobbyModel.listByPerson('p')).map((l) => l.hobbyId)).toEqual(['h3']);
    await PersonHobbyModel.deleteInIds('p', { hobbyIds: [] });
    expect(await PersonHobbyModel.listByPerson('p')).toEqual([]);
    expect(await PersonHobbyModel.listByPerson('q')).toHaveLength(3);

    await PersonFlavourModel.insert(new PersonFlavourEntity({ personId: 'p', flavourId: 'f' }));
    // Leaving out the options altogether has the same effect as an empty list: all links of the
    // person go.
    await PersonFlavourModel.deleteInIds('p');
    expect(await PersonFlavourModel.listInPerson(['p', 'p'])).toEqual([]);

    await PersonRelationshipModel.insert(new PersonRelationshipEntity({ personId: 'p', relationShipId: 'r' }));
    await PersonRelationshipModel.deleteInIds('p', { relationShipIds: [] });
    expect(await PersonRelationshipModel.listByPerson('p')).toEqual([]);
  });

  it('person tag links keep the caller id; empty lists run no statement', async () => {
    const link = new PersonTagConnectEntity({ id: 'mine', personId: 'p', tagId: 't' });
    expect(await PersonTagConnectModel.insert(link)).toBe('mine');
    // The spy still calls the real getDB and only counts. Zero calls prove that the methods return
    // before they open the database, which an empty result alone would not show.
    const getDB = vi.spyOn(DBHelper, 'getDB');
    expect(await PersonTagConnectModel.listInTag([])).toEqual([]);
    expect(await PersonTagConnectModel.deleteInIds([])).toBe(0);
    // Criteria without a person yield an empty person id, and the edge lists stop there instead of
    // comparing a column with "".
    expect(await PersonRelationshipNetModel.listForWhereFrom(new QWhere())).toEqual([]);
    expect(await PersonRelationshipNetModel.listForWhereTo(new QWhere())).toEqual([]);
    expect(getDB).not.toHaveBeenCalled();
    getDB.mockRestore();
    expect(await PersonTagConnectModel.findPersonTag('p', 't')).toHaveLength(1);
  });

  it('relation search for a name nobody has lists no link', async () => {
    await PersonRelationshipModel.insert(new PersonRelationshipEntity({ personId: 'p', relationShipId: 'r' }));
    const w = new QWhere();
    w.search = '无此人';
    expect(await PersonRelationshipModel.listForWhere(w)).toEqual([]);
    // Without a search the link is listed although this test stores no person p: person names are
    // consulted only when there is a search text.
    expect(await PersonRelationshipModel.listForWhere(new QWhere())).toHaveLength(1);
  });

  it('gathers the user relationship types per person', async () => {
    const friend = RelationshipEntity.initCreate({ name: '朋友' });
    await RelationshipModel.insert(friend);
    // The type id "gone" belongs to no stored relationship type, so a has one link that can be
    // resolved and b has none.
    for (const [personId, relationShipId] of [['a', friend.id], ['a', 'gone'], ['b', 'gone']]) {
      await PersonRelationshipModel.insert(new PersonRelationshipEntity({ personId, relationShipId }));
    }
    // a second identical link is refused, but a book written before may hold one
    const again = new PersonRelationshipEntity({ personId: 'a', relationShipId: friend.id });
    expect(await PersonRelationshipModel.insert(again)).toBe('');
    // Writing to the table directly gets round the duplicate check of the model's insert. The id
    // comes after the spread so that it replaces the one in the map and the row counts as a second
    // link.
    await (await DBHelper.getDB()).insert('person_relationship', { ...again.toMap(), id: 'again' });
    const dto = await RelationQueryService.getRelationMineDto(['a', 'b', 'a']);
    // The two entries come from the two stored links, not from "a" being asked for twice; the link
    // to "gone" is left out.
    expect(dto.getListById('a').map((r) => r.name)).toEqual(['朋友', '朋友']);
    // A person whose links all lead to missing types still has a key in the map, with an empty
    // list.
    expect(dto.listMap.has('b')).toBe(true);
    expect(dto.getListById('b')).toEqual([]);
    // One person id is returned per link, so a caller that needs distinct persons must remove
    // repeats itself.
    expect(await RelationQueryService.getPIdsByRId(friend.id)).toEqual(['a', 'a']);
    expect(await RelationQueryService.getPIdsByRId('nobody')).toEqual([]);
  });
});

describe('relation net model', () => {
  const edge = (person1Id: string, person2Id: string, relationShipId: string) =>
    PersonRelationshipNetModel.insert(new PersonRelationshipNetEntity({ person1Id, person2Id, relationShipId }));

  it('finds and deletes in both directions, one way only with deleteInIds', async () => {
    await edge('A', 'B', 't');
    await edge('B', 'A', 't');
    await edge('A', 'B', 'u');
    // A → B and B → A of type t are both found whichever end is named first; the edge of type u is
    // not, as its type was not asked for.
    expect(await PersonRelationshipNetModel.findInIdsV2('A', 'B', ['t'])).toHaveLength(2);
    expect(await PersonRelationshipNetModel.findInIdsV2('B', 'A', ['t'])).toHaveLength(2);
    // Unlike deleteInIds of a person's links, an empty type list matches nothing here.
    expect(await PersonRelationshipNetModel.findInIdsV2('A', 'B', [])).toEqual([]);
    // Only A → B of type t goes. The reverse edge and the edge of type u remain, and deleteInIdsV2
    // then removes both in one call.
    expect(await PersonRelationshipNetModel.deleteInIds('A', 'B', ['t'])).toBe(1);
    const rest = await PersonRelationshipNetModel.listForWhere(new QWhere());
    expect(rest.map((e) => `${e.person1Id}${e.person2Id}${e.relationShipId}`).sort()).toEqual(['ABu', 'BAt']);
    expect(await PersonRelationshipNetModel.deleteInIdsV2('A', 'B', ['t', 'u'])).toBe(2);
  });

  it('lists the edges leaving and reaching a person, limited to personIds', async () => {
    await edge('P', 'Q', 't');
    await edge('P', 'R', 't');
    await edge('Q', 'P', 't');
    const w = personWith('P');
    // The ids limit the far end of the edge, whichever column that is: P → R is dropped from the
    // leaving edges, and Q → P stays among the arriving ones.
    w.personIds = ['Q'];
    expect((await PersonRelationshipNetModel.listForWhereFrom(w)).map((e) => e.person2Id)).toEqual(['Q']);
    expect((await PersonRelationshipNetModel.listForWhereTo(w)).map((e) => e.person1Id)).toEqual(['Q']);
  });
});

describe('custom field models', () => {
  it('lists definitions by index (ids bound once) and values of one or all persons', async () => {
    const defs = [new CustomPersonFieldEntity({ name: 'b', index: 1 }), new CustomPersonFieldEntity({ name: 'a', index: 0 })];
    for (const d of defs) await CustomPersonFieldModel.insert(d);
    expect((await CustomPersonFieldModel.list()).map((d) => d.name)).toEqual(['a', 'b']);
    expect((await CustomPersonFieldModel.list({ ids: [defs[0].id, defs[0].id] })).map((d) => d.name)).toEqual(['b']);
    for (const [i, personId] of ['p', 'q'].entries()) {
      // Each value gets its own second, p at 0 and q at 1, so the expected order, newest first,
      // does not hang on how fast the test runs.
      setNow(new Date(2024, 0, 1, 0, 0, i));
      await CustomStringFieldModel.insert(new CustomStringFieldEntity({ personId, value: 'x', cPersonFieldId: defs[0].id }));
    }
    // Deleting the definition leaves the values that point to it in place; both are still listed
    // afterwards.
    await CustomPersonFieldModel.delete(defs[0].id);
    // An empty person id means the values of all persons, while an id without values gives an
    // empty list.
    expect((await CustomStringFieldModel.listByPerson('')).map((v) => v.personId)).toEqual(['q', 'p']);
    expect(await CustomStringFieldModel.listByPerson('nobody')).toEqual([]);
  });
});

describe('image stack', () => {
  // Writes a real file of three bytes. The entity's `data` holds the UTF-8 bytes of the file's
  // path, not the picture, and `lowData` holds a single byte that can be recognised when read
  // back.
  async function photo(name: string): Promise<ImgVo> {
    const dir = await platform().files.storageDir();
    const path = `${dir}/images/${name}.jpg`;
    await FileUtils.writeFile(path, new Uint8Array([1, 2, 3]));
    return new ImgVo(ImagineEntity.initCreate({ data: StringUtils.stringToUtf8(path), lowData: new Uint8Array([9]) }));
  }

  // Reads through a new ImageModel and keeps id and index as pairs, so both the set of photos and
  // their positions are compared.
  const stored = async (owner: string) => {
    const list = await new ImageModel().getDtoForOther([owner]);
    return list.getListById(owner).map((i) => [i.imagineEntity.id, i.imagineEntity.index]);
  };

  it('makes the stored photos of an owner equal to the list, removing files of dropped ones', async () => {
    const [a, b, c] = [await photo('a'), await photo('b'), await photo('c')];
    await new ImageModel().imgBatchOp('g1', [a, b]);
    expect(await stored('g1')).toEqual([[a.imagineEntity.id, 0], [b.imagineEntity.id, 1]]);

    // The path has to be taken before the next call drops photo a. It is decoded from `data` when
    // the entity has no `path` set.
    const aPath = a.imagineEntity.path ?? StringUtils.utf8ToString(a.imagineEntity.data);
    // The list given is the whole wanted state: a is missing and is removed with its file, b moves
    // from index 1 to 0, and c is added at 1.
    await new ImageModel().imgBatchOp('g1', [b, c]);
    expect(await stored('g1')).toEqual([[b.imagineEntity.id, 0], [c.imagineEntity.id, 1]]);
    expect(await FileUtils.existsFile(aPath)).toBe(false);

    const [loaded] = (await new ImageModel().getDtoForOther(['g1'])).getListById('g1');
    expect(Array.from(loaded.imagineEntity.lowData)).toEqual([9]);
    expect(await loaded.loadDataPic()).toEqual(new Uint8Array([1, 2, 3]));

    // An empty list drops all photos of the owner. `loaded` is b, the first of the list, and its
    // file must be gone too.
    await new ImageModel().imgBatchOp('g1', []);
    expect(await stored('g1')).toEqual([]);
    expect(await FileUtils.existsFile(loaded.getPath())).toBe(false);
  });

  it('a failing read of the pictures loads the photos without them, and is logged', async () => {
    await new ImageModel().imgBatchOp('g2', [await photo('d')]);
    const db = await DBHelper.getDB();
    // The real query is bound before the spy replaces it; calling db.query inside the mock would
    // lead back into the mock.
    const query = db.query.bind(db);
    // Only a query that names the lowData column fails, so the photo's other columns still load
    // and the test reaches the fallback to an empty picture.
    const spy = vi.spyOn(db, 'query').mockImplementation((table, options) =>
      options?.columns?.includes('lowData') ? Promise.reject(new Error('too big')) : query(table, options),
    );
    // Emptied so that the first entry checked below was logged by this load.
    QuarnLogUtils.err = [];
    try {
      const [loaded] = (await new ImageModel().getDtoForOther(['g2'])).getListById('g2');
      expect(loaded.imagineEntity.lowData).toEqual(new Uint8Array(0));
    } finally {
      // Restored even when an expectation fails, so the rejecting query does not outlive the test.
      spy.mockRestore();
    }
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: too big');
  });

  it('an empty owner list loads every photo; the backup info keeps the file name', async () => {
    await new ImageModel().imgBatchOp('x', [await photo('x')]);
    await new ImageModel().imgBatchOp('y', [await photo('y')]);
    const dto = await new ImageModel().getDtoForOther([]);
    // No owners given means no restriction, so both x and y appear as keys.
    expect([...dto.listMap.keys()].sort()).toEqual(['x', 'y']);
    // The folders are cut off and the name is kept whole, prefix included: /a/b/images/17-x.jpg
    // becomes 17-x.jpg.
    expect(new ImageDo('i', new Uint8Array(0), '/a/b/images/17-x.jpg', false).getInfo()).toEqual({ id: 'i', path: '17-x.jpg', person: false });
  });
});
