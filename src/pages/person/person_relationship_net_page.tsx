// The relation editor: the persons the person is related to, each with its
// relationship types, as one block each. Blocks added here leave the person
// (it is person1); a block loaded keeps its direction. Nothing is stored
// before "保存", which writes the net rows of the person as the blocks stand;
// the back chevron drops every change.
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { PersonSexEnum } from '../../enum/person_sex_enum.ts';
import type { RelationshipEntity } from '../../entity/relationship_entity.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { PRelationUpdateService } from '../../logic/service/p_relation/p_relation_update_service.ts';
import { PersonRelationVo } from '../../data/p_relation/person_relation_vo.ts';
import { RelationQueryService } from '../../logic/service/p_relation/relation_query_service.ts';
import { RelationshipService } from '../../logic/service/p_relation/relationship_service.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { PersonRelationView } from '../../logic/view/person_relation/person_relation_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { itemKeys } from '../../widget/item_keys.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

/** The tip of the empty editor (the same for every sex). */
export const NO_RELATION_TIP = '请添加她的关系';
const NO_TYPE = '请选择人物关系';

/** Loads the person's relations, those leaving it and then those arriving at it, into the view. */
export async function loadRelations(view: PersonRelationView, person: PersonVo): Promise<void> {
  const loaded = await RelationQueryService.getRelationshipNetView(person);
  view.person = loaded.person;
  view.relationList = loaded.relationList;
}

export function PersonRelationshipNetPage({ person }: PageProps['PersonRelationshipNetPage']) {
  const layer = useLayer();
  const { view, change, loaded, failed } = useViewState(
    () => new PersonRelationView(),
    (v) => loadRelations(v, person),
  );

  const add = () =>
    QuarnModalBottom.popBottomSelect(
      'PersonSelectPage',
      { isMulti: false, includeMine: false, reset: false, selectAll: false, exclude: [person, ...view.getSelectedPerson()] },
      (chosen: PersonVo) =>
        change((v) => {
          const relation = PersonRelationVo.initCreate();
          relation.person1 = person;
          relation.person2 = chosen;
          v.relationList.push(relation);
        }),
      { barrierColor: true },
    );

  const save = useAction(async () => {
    // the relations stored are written by difference: nothing is saved over a list that did not load
    if (!loaded || failed) return;
    if (view.relationList.some((r) => r.relationList.length === 0)) throw new QuarnError(NO_TYPE);
    await PRelationUpdateService.updateNetByPersonId(person, view.relationList);
    layer?.close();
  });

  const block = (relation: PersonRelationVo) =>
    QuarnForm.rowGroup([
      QuarnForm.rowDelPerson(
        () => change((v) => (v.relationList = v.relationList.filter((r) => r !== relation))),
        relation.getOtherPerson(person),
      ),
      QuarnForm.rowPopPage(
        '关 系',
        relation.getRelationText(),
        { name: 'PersonRelationshipPage', props: { selected: relation.relationList } },
        (types: RelationshipEntity[]) => change(() => (relation.relationList = types)),
        // a type deleted in the picker leaves the relation also when the picker is left without "确 定"
        {
          onDismiss: async () => {
            const stored = await RelationshipService.existing(relation.relationList);
            change(() => (relation.relationList = stored));
          },
        },
      ),
    ]);

  const keys = itemKeys(view.relationList);
  const body =
    loaded &&
    (failed ? (
      QuarnView.loadFailedView()
    ) : view.relationList.length === 0 ? (
      QuarnView.emptyView(HelpBookEnum.other, { tip: NO_RELATION_TIP })
    ) : (
      <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: '0 12px', background: css(KitColors.background) }}>
        {view.relationList.map((relation, i) => (
          <div key={keys[i]} data-relation-block="">
            {block(relation)}
          </div>
        ))}
      </div>
    ));

  return (
    <QuarnBottom
      title={PersonSexEnum.sexNameReplace('她的关系', person.sex)}
      onAdd={add}
      onConfirm={save}
      confirmText="保存"
      body={body}
    />
  );
}
