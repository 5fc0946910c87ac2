import { iconToken } from '../../enum/icon_token.ts';
import { PersonTagService } from '../../logic/service/p_tag/person_tag_service.ts';
import { PersonTagView } from '../../logic/view/person_tag/person_tag_view.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { TagCataloguePage } from '../tag_catalogue_page.tsx';

/**
 * The page of the person tags (navigation page 12 "人物标签"), newest first.
 * The person-tag picker of the person form, also named `PersonTagPage`, is
 * in pages/person/info_select/.
 */
export function PersonTagPage() {
  return (
    <TagCataloguePage
      makeView={() => new PersonTagView()}
      service={PersonTagService}
      openEdit={(tag, onComplete) => QuarnModalBottom.popupPage('PersonTagEditPage', { tag }, { onComplete })}
    />
  );
}

/** The page's icon in the navigation model: a person. */
PersonTagPage.icon = iconToken('person');
