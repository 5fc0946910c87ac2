import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { MemorialQueryService } from '../../logic/service/memorial/memorial_query_service.ts';
import { MemorialUpdateService } from '../../logic/service/memorial/memorial_update_service.ts';
import { MemorialVo } from '../../data/memorial/memorial_vo.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { MemorialCtr } from '../../logic/view/memorial/memorial_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { itemKeys } from '../../widget/item_keys.ts';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { SheetBody } from '../sheet_body.tsx';
import { MemorialEditItem } from './memorial_edit_item.tsx';

type MemorialEditProps = PageProps['MemorialEditPage'];

function initCtr(person: PersonVo | undefined): MemorialCtr {
  const ctr = new MemorialCtr();
  ctr.person = person ?? new PersonVo();
  return ctr;
}

/** The day of `id` under its person; else the stored days of the person given, oldest first; else none. */
async function loadDays(ctr: MemorialCtr, id: string | undefined): Promise<void> {
  if (id !== undefined) {
    const day = await MemorialQueryService.find(id);
    ctr.addItems([day]);
    ctr.person = day.person;
  } else if (ctr.person.id !== '') {
    ctr.addItems(await MemorialQueryService.listByPerson(ctr.person));
  }
}

/**
 * The sheet that adds memorial days (showing the stored ones of the person
 * given) or edits the day of `id`, all under one person. Blocks removed are
 * deleted, with their reminders, only by "保 存"; it closes with true once saved.
 */
export function MemorialEditPage({ id, person }: MemorialEditProps) {
  const layer = useLayer();
  const isAdd = id === undefined;
  const { view: ctr, change, loaded, failed } = useViewState(
    () => initCtr(person),
    (c) => loadDays(c, id),
  );
  // the sheet takes input once its days are loaded: the load sets the person and adds the stored days
  const ready = loaded && !failed;
  const save = useAction(async () => {
    if (!ready) return;
    const message = ctr.check();
    if (message) throw new QuarnError(message);
    if (!ctr.isEmpty()) await MemorialUpdateService.createOrUpdate(ctr);
    layer?.close(true);
  });
  const keys = itemKeys(ctr.list);
  return (
    <QuarnBottom
      title={isAdd ? '添加纪念' : '修改纪念'}
      confirmText="保 存"
      onConfirm={save}
      onAdd={isAdd && ready ? () => change((c) => c.addItems([new MemorialVo()])) : undefined}
      body={QuarnView.loadedForm(
        ready,
        failed,
        // each day a white card of its own on the page colour
        <SheetBody padding="8px 12px 0">
          {QuarnForm.rowGroup([
            QuarnForm.rowPopPagePersonOne('人 物*', (p) => change((c) => (c.person = p)), ctr.person, { includeMine: true }),
          ])}
          {ctr.list.map((item, i) => (
            <MemorialEditItem
              key={keys[i]}
              item={item}
              onRemove={() => change((c) => c.list.splice(c.list.indexOf(item), 1))}
              onChanged={(edit) => change(edit)}
            />
          ))}
          <div style={{ height: 300 }} />
        </SheetBody>,
      )}
    />
  );
}
