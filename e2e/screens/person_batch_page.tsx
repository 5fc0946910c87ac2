// The batch page "批量编辑" alone, over the real person and relationship
// pickers and a stand-in person-tag picker (its page is built elsewhere):
// the stand-in lists every person tag with a checkbox and "确 定" closes with
// the ticked ones.
//
// The book (seeded through the services): the relationship types 同事 and
// 朋友; the person tags 同学 and 同乡; 张三, 李四, 王五, saved in that order.
// `&net=1` stores the relation 李四 → 王五 of type 同事; `&failDelete=李四`
// makes the delete of that person fail, `&failTag=1` every tag link. `window.batch` reads what is stored.
import { useState } from 'react';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { PersonRelationshipNetEntity } from '../../src/entity/person_relationship_net_entity.ts';
import { PersonTagEntity } from '../../src/entity/person_tag_entity.ts';
import { RelationshipEntity } from '../../src/entity/relationship_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { PageRegistry } from '../../src/helper/page_registry.ts';
import { QuarnLogUtils } from '../../src/helper/quarn_log_utils.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { PersonRelationshipNetModel } from '../../src/data/person_relationship_net_model.ts';
import { PersonTagModel } from '../../src/data/person_tag_model.ts';
import { RelationshipModel } from '../../src/data/relationship_model.ts';
import { RelationshipService } from '../../src/logic/service/p_relation/relationship_service.ts';
import { PersonTagService } from '../../src/logic/service/p_tag/person_tag_service.ts';
import { PersonBatchService } from '../../src/logic/service/person/person_batch_service.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { resetNow, setNow } from '../../src/platform/clock/clock.ts';
import { useLayer } from '../../src/platform/ui/layer_context.ts';
import { PersonBatchPage } from '../../src/pages/person/person_batch_page.tsx';
import { QuarnBottom } from '../../src/widget/quarn_bottom.tsx';
import { QuarnCheckbox } from '../../src/widget/quarn_form_row.tsx';

export interface BatchProbe {
  /** The names of the persons stored, the user left out, in the order saved. */
  persons(): Promise<string[]>;
  /** My relationships, "name:type", sorted. */
  relations(): Promise<string[]>;
  /** The relations between persons, "from→to:type", sorted. */
  net(): Promise<string[]>;
  /** The person tags linked, "name:tag", sorted. */
  tags(): Promise<string[]>;
  /** The notes of each person, by name. */
  notes(): Promise<Record<string, string>>;
  /** The props the tag picker was opened with, latest first. */
  tagPicker: unknown[];
  /** The text of the latest error in the app's error log, or null. */
  lastError(): string | null;
}

declare global {
  interface Window {
    batch?: BatchProbe;
  }
}

const params = new URLSearchParams(location.search);

async function rows(sql: string): Promise<string[]> {
  return (await (await DBHelper.getDB()).rawQuery(sql)).map((r) => String(r.v)).sort();
}

const probe: BatchProbe = {
  persons: async () =>
    (await (await DBHelper.getDB()).rawQuery('SELECT name FROM person_info WHERE isSelf = 0 ORDER BY createTime')).map((r) => String(r.name)),
  relations: () =>
    rows(`SELECT p.name || ':' || r.name AS v FROM person_relationship pr
      JOIN person_info p ON p.id = pr.personId JOIN relationship r ON r.id = pr.relationShipId`),
  net: () =>
    rows(`SELECT a.name || '→' || b.name || ':' || r.name AS v FROM person_relationship_net n
      JOIN person_info a ON a.id = n.person1Id JOIN person_info b ON b.id = n.person2Id JOIN relationship r ON r.id = n.relationShipId`),
  tags: () =>
    rows(`SELECT p.name || ':' || t.name AS v FROM person_tag_connect c
      JOIN person_info p ON p.id = c.personId JOIN person_tag t ON t.id = c.tagId`),
  notes: async () =>
    Object.fromEntries(
      (await (await DBHelper.getDB()).rawQuery('SELECT name, notes FROM person_info WHERE isSelf = 0')).map((r) => [String(r.name), String(r.notes)]),
    ),
  tagPicker: [],
  lastError: () => {
    const last = QuarnLogUtils.err[0];
    return last ? QuarnLogUtils.errorText(last.error) : null;
  },
};
window.batch = probe;

/** The person-tag picker's stand-in: every tag with a checkbox; "确 定" closes with the ticked ones. */
function TagPickerStandIn(props: { selected: PersonTagEntity[] }) {
  const layer = useLayer();
  const [tags, setTags] = useState<PersonTagEntity[] | null>(null);
  const [ticked, setTicked] = useState<string[]>([]);
  useState(() => {
    probe.tagPicker.unshift({ selected: props.selected.map((t) => t.name) });
    void PersonTagModel.list().then(setTags);
  });
  return (
    <QuarnBottom
      title="人物标签"
      onConfirm={() => layer?.close((tags ?? []).filter((t) => ticked.includes(t.id)))}
      body={(tags ?? []).map((t) => (
        <div key={t.id} data-tag-choice={t.name} style={{ display: 'flex', padding: 8 }}>
          <QuarnCheckbox
            label={t.name}
            value={ticked.includes(t.id)}
            onChanged={(on) => setTicked((ids) => (on ? [...ids, t.id] : ids.filter((id) => id !== t.id)))}
          />
          {t.name}
        </div>
      ))}
    />
  );
}

let second = 0;
function tick(): void {
  second += 1;
  setNow(new Date(2024, 0, 1, 8, 0, second));
}

async function person(name: string): Promise<PersonVo> {
  tick();
  const vo = new PersonVo();
  vo.person = PersonInfoEntity.initCreate(name);
  return PersonUpdateService.createOrUpdateInner(vo);
}

export async function seed(): Promise<void> {
  PageRegistry.register('PersonTagSelectPage', async () => TagPickerStandIn);
  for (const name of ['同事', '朋友']) await RelationshipService.createOrUpdate(RelationshipEntity.initCreate({ name }));
  for (const name of ['同学', '同乡']) {
    tick();
    await PersonTagService.createOrUpdate(PersonTagEntity.initCreate({ name }));
  }
  const [, li, wang] = [await person('张三'), await person('李四'), await person('王五')];
  if (params.get('net') === '1') {
    const colleague = await RelationshipModel.findByName('同事');
    await PersonRelationshipNetModel.insert(
      new PersonRelationshipNetEntity({ id: '', person1Id: li.id, person2Id: wang.id, relationShipId: colleague.id, createTime: TimeUtils.def }),
    );
  }
  resetNow();
  if (params.get('failTag') === '1') {
    PersonBatchService.batchAddTag = async () => {
      throw new Error('the tags cannot be linked');
    };
  }
  const failing = params.get('failDelete');
  if (failing) {
    const remove = PersonUpdateService.delete.bind(PersonUpdateService);
    PersonUpdateService.delete = async (p) => {
      if (p.name === failing) throw new Error(`${failing} cannot be deleted`);
      return remove(p);
    };
  }
}

export default function PersonBatchScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <PersonBatchPage />
    </div>
  );
}
