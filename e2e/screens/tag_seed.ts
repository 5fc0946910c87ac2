// The tag catalogues of the tag harness screens (tag_page, person_tag_picker)
// and the seed they share, written through the services after the database
// opened:
//
//   ?kind=speech                 speech (the speech tags) or person (the person tags)
//   &tags=同学,老友              the tags, oldest first (a minute apart), so listed newest first
//   &linked=老友                 tags a stored record carries: the person 张三, or a speech note
//
// `window.tagHarness` reads the stored catalogue and the link rows, and keeps
// what the opened pickers returned.
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { PersonTagEntity } from '../../src/entity/person_tag_entity.ts';
import { TagEntity } from '../../src/entity/tag_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { QuarnLogUtils } from '../../src/helper/quarn_log_utils.ts';
import { PersonTagService } from '../../src/logic/service/p_tag/person_tag_service.ts';
import { TagService } from '../../src/logic/service/p_tag/tag_service.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { SpeechTagUpdate } from '../../src/logic/service/speech/speech_tag_update.ts';
import { SpeechVo } from '../../src/data/speech/speech_vo.ts';
import { CatalogueView } from '../../src/logic/view/catalogue_view.ts';
import { resetNow, setNow } from '../../src/platform/clock/clock.ts';

type Tag = TagEntity | PersonTagEntity;

interface Kind {
  /** The title of its page in the navigation model. */
  title: string;
  make: (name: string) => Tag;
  service: {
    list(view: CatalogueView<Tag>, selected: readonly Tag[]): Promise<void>;
    createOrUpdate(tag: Tag): Promise<void>;
  };
  /** Has a stored record carry the tags. */
  link: (tags: Tag[]) => Promise<void>;
  /** The table of the tags, and that of their links. */
  table: string;
  links: string;
}

const KINDS: Record<string, Kind> = {
  speech: {
    title: '对话标签',
    make: (name) => TagEntity.initCreate({ name }),
    service: TagService,
    link: async (tags) => {
      const note = new SpeechVo();
      note.id = 'note-1';
      note.tagList = tags;
      await SpeechTagUpdate.tagBatch(note);
    },
    table: 'tag',
    links: 'speech_tag',
  },
  person: {
    title: '人物标签',
    make: (name) => PersonTagEntity.initCreate({ name }),
    service: PersonTagService,
    link: async (tags) => {
      const vo = new PersonVo();
      vo.person = PersonInfoEntity.initCreate('张三');
      await PersonUpdateService.createOrUpdateInner(vo);
      await PersonUpdateService.tagBatch(vo.id, tags);
    },
    table: 'person_tag',
    links: 'person_tag_connect',
  },
};

export function param(name: string): string {
  return new URLSearchParams(location.search).get(name) ?? '';
}

export const listParam = (name: string): string[] => param(name).split(',').filter((s) => s !== '');

export function harnessKind(): Kind {
  const kind = KINDS[param('kind') || 'person'];
  if (!kind) throw new Error(`no tag kind ${param('kind')}`);
  return kind;
}

/** The stored tags, newest first. */
async function storedTags(): Promise<Tag[]> {
  const view = new CatalogueView<Tag>();
  await harnessKind().service.list(view, []);
  return view.list;
}

/** The stored tags of these names, in the order given. */
export async function tagsNamed(names: string[]): Promise<Tag[]> {
  const all = await storedTags();
  return names.map((n) => {
    const found = all.find((t) => t.name === n);
    if (!found) throw new Error(`no tag ${n}`);
    return found;
  });
}

/** What the harness keeps for the tests. */
export interface TagHarness {
  /** The names of the stored tags, newest first. */
  stored(): Promise<string[]>;
  /** How many link rows the kind's link table holds. */
  links(): Promise<number>;
  /** Makes every statement of that kind on the kind's tag table fail. */
  failing(statement: 'INSERT' | 'UPDATE' | 'DELETE'): Promise<void>;
  /** The text of the error logged last, or null. */
  lastError(): string | null;
  /** What the opened pickers returned, in order: the names of the tags. */
  results: string[][];
}

declare global {
  interface Window {
    tagHarness?: TagHarness;
  }
}

window.tagHarness = {
  stored: async () => (await storedTags()).map((t) => t.name),
  links: async () => {
    const [row] = await (await DBHelper.getDB()).rawQuery(`SELECT count(*) AS n FROM ${harnessKind().links}`);
    return Number(row.n);
  },
  failing: async (statement) => {
    const table = harnessKind().table;
    const trigger = `fail_${statement.toLowerCase()}`;
    await (await DBHelper.getDB()).execute(`CREATE TRIGGER ${trigger} BEFORE ${statement} ON ${table} BEGIN SELECT RAISE(ABORT, 'no ${statement}'); END`);
  },
  lastError: () => {
    const last = QuarnLogUtils.err[0];
    return last ? QuarnLogUtils.errorText(last.error) : null;
  },
  results: [],
};

export async function seed(): Promise<void> {
  const kind = harnessKind();
  for (const [i, name] of listParam('tags').entries()) {
    setNow(new Date(2024, 0, 1, 0, i));
    await kind.service.createOrUpdate(kind.make(name));
  }
  resetNow();
  const linked = listParam('linked');
  if (linked.length > 0) await kind.link(await tagsNamed(linked));
}
