// The relations tab of a person's page ("她的关系" under "更多"): one card per
// relation between the person and another person, those leaving the person
// first. A tap on the other person opens that person's page; a press and hold
// on a card offers "编辑" (the relation editor) and "删除" (that relation's
// rows in its direction).
import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { HelpBookEnum } from '../../../enum/help_book_enum.ts';
import { PDetailTabEnum } from '../../../enum/p_detail_tab_enum.ts';
import type { PageProps } from '../../../helper/page_registry.ts';
import { PRelationUpdateService } from '../../../logic/service/p_relation/p_relation_update_service.ts';
import type { PersonRelationVo } from '../../../data/p_relation/person_relation_vo.ts';
import { PersonRelationView } from '../../../logic/view/person_relation/person_relation_view.ts';
import { itemKeys } from '../../../widget/item_keys.ts';
import { QuarnAvatar } from '../../../widget/quarn_avatar.tsx';
import { QuarnFormGroup, QuarnFormTag, QuarnFormText } from '../../../widget/quarn_form_row.tsx';
import { QuarnModalBottom } from '../../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../../widget/quarn_text.tsx';
import { QuarnView } from '../../../widget/quarn_view.tsx';
import { useAction } from '../../../widget/use_action.ts';
import { useViewState } from '../../../widget/use_view_state.ts';
import { loadRelations, NO_RELATION_TIP } from '../person_relationship_net_page.tsx';

/** The relationship chips' colour, as on the profile tab. */
const CHIP_COLOR = 0xffe5dbff;
/** The space between two cards. */
const CARD_GAP = 16;

export function PersonNet({ person }: PageProps['PersonNetTab']) {
  const { view, loaded, failed, reload } = useViewState(
    () => new PersonRelationView(),
    (v) => loadRelations(v, person),
  );
  const back = () => void reload();

  const remove = useAction(
    async (relation: PersonRelationVo) => {
      await PRelationUpdateService.delPersonRelationVo([relation]);
      await reload();
    },
    { failure: '删除失败' },
  );
  const edit = () => QuarnModalBottom.popupPage('PersonRelationshipNetPage', { person }, { onComplete: reload });

  const card = (relation: PersonRelationVo) => (
    <QuarnFormGroup
      rows={[
        <QuarnFormText
          key="person"
          label="人物"
          middle={QuarnAvatar.toProfilePage(
            <QuarnAvatar person={relation.getOtherPerson(person)} size={20} namePosition="right" />,
            back,
            PDetailTabEnum.profile,
          )}
        />,
        <QuarnFormTag<RelationshipEntity>
          key="types"
          label="关 系"
          chipColor={CHIP_COLOR}
          tags={relation.relationList}
          chipBuilder={(type) => <QuarnText text={type.name} />}
        />,
      ]}
    />
  );

  if (!loaded) return null;
  if (failed) return QuarnView.loadFailedView();
  if (view.relationList.length === 0) return QuarnView.emptyView(HelpBookEnum.other, { tip: NO_RELATION_TIP });
  const keys = itemKeys(view.relationList);
  return (
    <div data-person-net-tab="" style={{ display: 'flex', flexDirection: 'column', gap: CARD_GAP }}>
      {view.relationList.map((relation, i) => (
        <div key={keys[i]} data-relation-card="">
          {QuarnView.singleRowOnLongPressInner(relation, card(relation), remove, edit)}
        </div>
      ))}
    </div>
  );
}
