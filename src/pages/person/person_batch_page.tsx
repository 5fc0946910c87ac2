// "批量编辑": one change applied to many persons at once. The user gathers the
// persons with the person picker, then taps an action of the card; each
// action first asks for what to apply (a relationship type, a person tag,
// the notes), then runs its batch service under the loading dialog and says
// "操作完成". The gathered persons live as long as the page.
import { useState, type ReactNode } from 'react';
import type { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { PersonBatchService } from '../../logic/service/person/person_batch_service.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnButton } from '../../widget/quarn_button.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnFormGroup, QuarnFormText } from '../../widget/quarn_form_row.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnLoading } from '../../widget/quarn_loading.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { PersonBatchEdit } from './person_batch_edit.tsx';
import { PersonIcons } from './person_icons.ts';

type Persons = readonly PersonVo[];

/**
 * Runs a batch service after the loading dialog, then says "操作完成" and
 * closes the loading dialog once that is read. A failure is logged and
 * leaves the loading dialog up, without "操作完成", until a tap outside it.
 */
async function applyWithLoading(work: () => Promise<unknown>, { loading = true } = {}): Promise<void> {
  if (loading) QuarnLoading.startLoading();
  try {
    await work();
  } catch (e) {
    QuarnLogUtils.addError(e);
    return;
  }
  await QuarnLoading.stopLoading();
}

/** Opens a catalogue picker with nothing marked, over the grey barrier; the entries confirmed go to `apply`. */
function pickRelationships(apply: (types: RelationshipEntity[]) => Promise<unknown>): void {
  QuarnModalBottom.popBottomSelect('PersonRelationshipPage', { selected: [] }, (types: RelationshipEntity[]) => applyWithLoading(() => apply(types)), {
    barrierColor: true,
  });
}

function pickTags(apply: (tags: PersonTagEntity[]) => Promise<unknown>): void {
  QuarnModalBottom.popBottomSelect('PersonTagSelectPage', { selected: [] }, (tags: PersonTagEntity[]) => applyWithLoading(() => apply(tags)), {
    barrierColor: true,
  });
}

interface Action {
  text: string;
  red?: boolean;
  run: (persons: Persons) => void;
}

function ActionText({ action, onTap }: { action: Action; onTap: () => void }) {
  return (
    <span data-batch-action={action.text} style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <QuarnText text={action.text} size={16} color={action.red ? ColorUtils.redBg : ColorUtils.blue} onTap={onTap} />
    </span>
  );
}

function PersonRow({ person, onRemove }: { person: PersonVo; onRemove: () => void }) {
  return (
    <div data-batch-person={person.name}>
      <QuarnFormText
        middle={<QuarnAvatar person={person} size={16} namePosition="right" />}
        right={<QuarnIcon icon={QuarnIcons.delete} size={20} color={KitColors.grey} />}
        onTap={onRemove}
      />
    </div>
  );
}

export function PersonBatchPage() {
  const [gathered, setGathered] = useState<Persons>([]);

  const removeDeleted = (ids: readonly string[]) => setGathered((list) => list.filter((p) => !ids.includes(p.id)));
  const rows: Action[][] = [
    [
      { text: '添加关系', run: (ps) => pickRelationships((types) => PersonBatchService.batchAddRelation(ps, types)) },
      { text: '删除关系', run: (ps) => pickRelationships((types) => PersonBatchService.batchDelRelation(ps, types)) },
      {
        text: '备注',
        run: (ps) =>
          QuarnModalBottom.popBottomSelect(<PersonBatchEdit />, (vo: PersonVo) =>
            applyWithLoading(() => PersonBatchService.batchEditInfo(ps, vo), { loading: false }),
          ),
      },
    ],
    [
      { text: '添加标签', run: (ps) => pickTags((tags) => PersonBatchService.batchAddTag(ps, tags)) },
      { text: '删除标签', run: (ps) => pickTags((tags) => PersonBatchService.batchDelTag(ps, tags)) },
      {
        text: '删除',
        red: true,
        // every gathered person goes for good, with all their records: asked first
        run: (ps) =>
          unawaited(
            QuarnDialog.confirm('删除？(不可恢复)', () =>
              applyWithLoading(async () => removeDeleted(await PersonBatchService.batchDelPerson(ps))),
            ),
          ),
      },
    ],
    [
      { text: '添加TA的关系', run: (ps) => pickRelationships((types) => PersonBatchService.batchAddRelationNet(ps, types)) },
      { text: '删除TA的关系', run: (ps) => pickRelationships((types) => PersonBatchService.batchDelRelationNet(ps, types)) },
    ],
  ];
  const tap = (action: Action) => {
    if (gathered.length === 0) {
      unawaited(QuarnDialog.checkDialog('请添加人物'));
      return;
    }
    action.run(gathered);
  };
  const gather = () =>
    QuarnModalBottom.popBottomSelect(
      'PersonSelectPage',
      { isMulti: true, includeMine: false, reset: false, selectAll: true, preselected: [...gathered] },
      (chosen: PersonVo[]) => setGathered(chosen),
      { barrierColor: true },
    );

  const card = QuarnDivOld.showDiv(
    <div data-batch-actions="">
      {rows.map((row, i) => (
        <div key={i} style={{ display: 'flex' }}>
          {row.map((action) => (
            <ActionText key={action.text} action={action} onTap={() => tap(action)} />
          ))}
          {/* the last row's two texts stand under the first two of the rows above */}
          {row.length < 3 && <span style={{ flex: '1 1 0' }} />}
        </div>
      ))}
    </div>,
    { padding: EdgeInsets.all(8), margin: EdgeInsets.all(8) },
  );
  const header = (
    <div data-batch-header="" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '4px 12px' }}>
      <QuarnText text="编辑的人物" size={16} color={KitColors.grey} />
      <span style={{ flex: 1 }} />
      <QuarnButton icon={<QuarnIcon icon={PersonIcons.gather} />} text="添加" onPressed={gather} />
      <QuarnButton icon={<QuarnIcon icon={PersonIcons.scatter} />} text="移除" onPressed={() => setGathered([])} />
    </div>
  );
  let persons: ReactNode = null;
  if (gathered.length > 0) {
    const remove = (person: PersonVo) => setGathered((list) => list.filter((p) => p !== person));
    persons = (
      <div data-batch-persons="" style={{ margin: 8 }}>
        <QuarnFormGroup rows={gathered.map((p) => <PersonRow key={p.id} person={p} onRemove={() => remove(p)} />)} />
      </div>
    );
  }
  return (
    <QuarnPage
      title="批量编辑"
      body={
        <>
          {card}
          {header}
          {persons}
        </>
      }
    />
  );
}
