// The person-tag picker, opened with `popBottomSelect('PersonTagSelectPage',
// { selected }, cb)` by the person form and the batch page. It shares the
// name `PersonTagPage` with the person-tag catalogue page of
// pages/person_tag/.
import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import { HelpBookEnum } from '../../../enum/help_book_enum.ts';
import type { PageProps } from '../../../helper/page_registry.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { PersonTagService } from '../../../logic/service/p_tag/person_tag_service.ts';
import { PersonTagView } from '../../../logic/view/person_tag/person_tag_view.ts';
import { useLayer } from '../../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../../platform/ui/theme.ts';
import { QuarnBottom } from '../../../widget/quarn_bottom.tsx';
import { QuarnCheckbox } from '../../../widget/quarn_form_row.tsx';
import { QuarnIconButton } from '../../../widget/quarn_icon_button.tsx';
import { QuarnIcons } from '../../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../../widget/quarn_text.tsx';
import { QuarnView } from '../../../widget/quarn_view.tsx';
import { useViewState } from '../../../widget/use_view_state.ts';
import { SheetBody } from '../../sheet_body.tsx';

const BUTTON_SIZE = 18;

interface RowProps {
  tag: PersonTagEntity;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
}

function TagRow({ tag, ticked, onTick, onEdit, onDelete }: RowProps) {
  return (
    <div data-picker-row="" style={{ display: 'flex', alignItems: 'center', minHeight: 40, padding: '0 4px 0 12px' }}>
      <QuarnCheckbox value={ticked} label={tag.name} onChanged={onTick} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <QuarnText text={tag.name} />
      </div>
      <QuarnIconButton icon={QuarnIcons.edit} size={BUTTON_SIZE} onTap={onEdit} />
      <QuarnIconButton icon={QuarnIcons.delete} size={BUTTON_SIZE} onTap={onDelete} />
    </div>
  );
}

/**
 * "人物标签": the search bar over a white block of the tags, newest first,
 * each with its tick, pen and delete button (which deletes at once). Every
 * load (at opening, after a search, an add, an edit or a delete) ticks the
 * tags given at opening again; opened with none, the ticks made stay.
 * "确 定" closes with the ticked tags of the whole catalogue in its order,
 * also those a search in force hides, since the caller replaces its tags
 * with them; the back chevron closes with nothing.
 */
export function PersonTagPage({ selected }: PageProps['PersonTagSelectPage']) {
  const layer = useLayer<PersonTagEntity[]>();
  const { view, change, reload, loaded, failed } = useViewState(
    () => new PersonTagView(),
    (v) => PersonTagService.list(v, selected),
  );
  const load = () => void reload();

  const tick = (tag: PersonTagEntity, ticked: boolean) => change((v) => v.tick(tag, ticked));
  const edit = (tag: PersonTagEntity) => QuarnModalBottom.popupPage('PersonTagEditPage', { tag }, { onComplete: reload });
  const add = () => QuarnModalBottom.popupPage('PersonTagAddPage', {}, { onComplete: reload });
  const remove = (tag: PersonTagEntity) =>
    unawaited(async () => {
      await PersonTagService.delete(tag);
      await reload();
    });
  const confirm = async () => {
    layer?.close(await view.getSelectedOfAll((all) => PersonTagService.list(all, [])));
  };

  const ticked = new Set(view.selected);
  const tags = failed ? (
    QuarnView.loadFailedView()
  ) : view.tagList.length === 0 ? (
      QuarnView.emptyView(HelpBookEnum.empty, { tip: '需要先添加标签' })
    ) : (
      <div data-picker-block="" style={{ margin: '4px 4px 0', borderRadius: 4, background: css(KitColors.white) }}>
        {view.tagList.map((tag) => (
          <TagRow
            key={tag.id}
            tag={tag}
            ticked={ticked.has(tag.id)}
            onTick={(value) => tick(tag, value)}
            onEdit={() => edit(tag)}
            onDelete={() => remove(tag)}
          />
        ))}
      </div>
    );
  const body = (
    <SheetBody>
      {QuarnView.filter(view.filter, load)}
      {loaded && tags}
    </SheetBody>
  );
  return <QuarnBottom title="人物标签" onAdd={add} onConfirm={confirm} body={body} />;
}
