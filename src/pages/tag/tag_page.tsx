import { iconToken } from '../../enum/icon_token.ts';
import { TagService } from '../../logic/service/p_tag/tag_service.ts';
import { TagView } from '../../logic/view/tag/tag_view.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { TagCataloguePage } from '../tag_catalogue_page.tsx';

/** The page of the speech tags (navigation page 6 "对话标签"), newest first. */
export function TagPage() {
  return (
    <TagCataloguePage
      makeView={() => new TagView()}
      service={TagService}
      openEdit={(tag, onComplete) => QuarnModalBottom.popupPage('TagEditPage', { tag }, { onComplete })}
    />
  );
}

/** The page's icon in the navigation model: a standing figure with open arms. */
TagPage.icon = iconToken('accessibility');
