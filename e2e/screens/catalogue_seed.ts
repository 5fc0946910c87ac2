// The catalogues of the catalogue harness screens (catalogue_page,
// catalogue_picker, catalogue_persons), one table of what differs, and the
// seed they share, written through the services after the database opened:
//
//   ?kind=hobby                         relationship, hobby, hate, habit or flavour
//   &names=围棋:♟️,跑步                  entries (name[:emoji]), stored at index 0, 1, ...
//   &persons=张三:围棋|跑步;李四:围棋     persons and the entries they carry
//   &mine=围棋                          the entries the user's own person carries
//
// `window.catalogueHarness` reads the stored catalogue and keeps what the
// opened sheets returned.
import { FlavourEntity } from '../../src/entity/flavour_entity.ts';
import { HabitEntity } from '../../src/entity/habit_entity.ts';
import { HateEntity } from '../../src/entity/hate_entity.ts';
import { HobbyEntity } from '../../src/entity/hobby_entity.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { RelationshipEntity } from '../../src/entity/relationship_entity.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import type { CatalogueEntry } from '../../src/logic/service/catalogue_service.ts';
import { FlavourService } from '../../src/logic/service/p_flavour/flavour_service.ts';
import { PFlavourUpdateService } from '../../src/logic/service/p_flavour/p_flavour_update_service.ts';
import { HabitService } from '../../src/logic/service/p_habit/habit_service.ts';
import { PHabitUpdateService } from '../../src/logic/service/p_habit/p_habit_update_service.ts';
import { HateService } from '../../src/logic/service/p_hate/hate_service.ts';
import { PHateUpdateService } from '../../src/logic/service/p_hate/p_hate_update_service.ts';
import { HobbyService } from '../../src/logic/service/p_hobby/hobby_service.ts';
import { PHobbyUpdateService } from '../../src/logic/service/p_hobby/p_hobby_update_service.ts';
import { PRelationUpdateService } from '../../src/logic/service/p_relation/p_relation_update_service.ts';
import { RelationshipService } from '../../src/logic/service/p_relation/relationship_service.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { CatalogueView } from '../../src/logic/view/catalogue_view.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import type { PageName } from '../../src/helper/page_registry.ts';

interface Entry extends CatalogueEntry {
  emoji?: Uint8Array;
}

interface Service {
  list(view: CatalogueView<Entry>, selected: readonly { id: string }[]): Promise<void>;
  createOrUpdate(entry: Entry): Promise<void>;
  saveIndex(entry: Entry): Promise<void>;
}

export interface HarnessKind {
  /** Its page number in the navigation model. */
  page: number;
  service: Service;
  make: () => Entry;
  /** Links a person to the entries. */
  link: (personId: string, entries: Entry[]) => Promise<void>;
  picker: PageName;
  persons: PageName | null;
  /** The prop under which the persons sheet takes its entry. */
  prop: string;
}

export const KINDS: Record<string, HarnessKind> = {
  relationship: {
    page: 5,
    service: RelationshipService,
    make: () => RelationshipEntity.initCreate(),
    link: (id, entries) => PRelationUpdateService.updateByPersonId(id, entries as RelationshipEntity[]),
    picker: 'PersonRelationshipPage',
    persons: null,
    prop: 'relationship',
  },
  hobby: {
    page: 18,
    service: HobbyService,
    make: () => new HobbyEntity(),
    link: (id, entries) => PHobbyUpdateService.updateByPersonId(id, entries),
    picker: 'PersonHobbyPage',
    persons: 'PersonHobbyBottom',
    prop: 'hobby',
  },
  hate: {
    page: 19,
    service: HateService,
    make: () => new HateEntity(),
    link: (id, entries) => PHateUpdateService.updateByPersonId(id, entries),
    picker: 'PersonHatePage',
    persons: 'PersonHateBottom',
    prop: 'hate',
  },
  habit: {
    page: 20,
    service: HabitService,
    make: () => new HabitEntity(),
    link: (id, entries) => PHabitUpdateService.updateByPersonId(id, entries),
    picker: 'PersonHabitPage',
    persons: 'PersonHabitBottom',
    prop: 'habit',
  },
  flavour: {
    page: 21,
    service: FlavourService,
    make: () => new FlavourEntity(),
    link: (id, entries) => PFlavourUpdateService.updateByPersonId(id, entries),
    picker: 'PersonFlavourPage',
    persons: 'PersonFlavourBottom',
    prop: 'flavour',
  },
};

export function param(name: string): string {
  return new URLSearchParams(location.search).get(name) ?? '';
}

const split = (text: string, by: string): string[] => text.split(by).filter((s) => s !== '');

export function harnessKind(): HarnessKind {
  const kind = KINDS[param('kind') || 'hobby'];
  if (!kind) throw new Error(`no catalogue kind ${param('kind')}`);
  return kind;
}

/** The stored catalogue, in its order. */
export async function storedEntries(): Promise<Entry[]> {
  const view = new CatalogueView<Entry>();
  await harnessKind().service.list(view, []);
  return view.list;
}

/** The stored entries of these names, in the order given. */
export async function entriesNamed(names: string[]): Promise<Entry[]> {
  const all = await storedEntries();
  return names.map((n) => {
    const found = all.find((e) => e.name === n);
    if (!found) throw new Error(`no entry ${n}`);
    return found;
  });
}

/** What the harness keeps for the tests. */
export interface CatalogueHarness {
  /** The stored catalogue in its order, as [name, index, emoji]. */
  stored(): Promise<[string, number, string][]>;
  /** What the opened pickers returned, in order: the names of the entries. */
  results: string[][];
}

declare global {
  interface Window {
    catalogueHarness?: CatalogueHarness;
  }
}

window.catalogueHarness = {
  stored: async () => (await storedEntries()).map((e) => [e.name, e.index, StringUtils.utf8ToString(e.emoji ?? new Uint8Array())]),
  results: [],
};

export async function seed(): Promise<void> {
  const kind = harnessKind();
  const entries: Entry[] = [];
  for (const item of split(param('names'), ',')) {
    const [name, emoji = ''] = item.split(':');
    const entry = kind.make();
    entry.name = name;
    if (emoji !== '') entry.emoji = StringUtils.stringToUtf8(emoji);
    await kind.service.createOrUpdate(entry);
    entries.push(entry);
  }
  for (const [i, entry] of entries.entries()) {
    entry.index = i;
    await kind.service.saveIndex(entry);
  }
  for (const item of split(param('persons'), ';')) {
    const [name, carried = ''] = item.split(':');
    const vo = new PersonVo();
    vo.person = PersonInfoEntity.initCreate(name);
    await PersonUpdateService.createOrUpdateInner(vo);
    await kind.link(vo.id, await entriesNamed(split(carried, '|')));
  }
  const mine = split(param('mine'), '|');
  if (mine.length > 0) await kind.link((await new PersonService().getMineVo()).id, await entriesNamed(mine));
}
