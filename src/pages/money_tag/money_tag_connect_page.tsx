/*
 * Shows the tag catalogue in a bottom sheet and hands the ticked tags back through the layer that
 * holds it. One MoneyTagView carries both the list and the ticks: a tick changes it in place,
 * while adding, renaming, deleting and searching load it again through MoneyTagService. Confirming
 * closes the layer with the ticks of that view or, during a search, with those of a second view
 * read without the search.
 */
import type { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { MoneyTagService } from '../../logic/service/money/money_tag_service.ts';
import { MoneyTagView } from '../../logic/view/money_tag/money_tag_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { itemKeys } from '../../widget/item_keys.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnCheckbox } from '../../widget/quarn_form_row.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { MoneyTagEditPage } from './money_tag_edit_page.tsx';

/**
 * The tag picker of a money record: the catalogue with a tick per tag (the
 * record's tags ticked at first), where tags can also be added, renamed and
 * deleted (at once). "确 定" closes it with the ticked tags, in list order;
 * during a search also those the search hides. Every reload ticks the
 * record's tags again, unless it had none.
 */
export function MoneyTagConnectPage({ selected }: PageProps['MoneyTagConnectPage']) {
  const layer = useLayer<MoneyTagEntity[]>();
  const { view, change, reload, failed } = useViewState(
    () => new MoneyTagView(),
    (v) => MoneyTagService.list(v, selected),
  );
  // Without a tag the edit sheet adds one, with a tag it renames that one; both get `reload` as
  // their completion callback.
  const popEdit = (tag?: MoneyTagEntity) => QuarnModalBottom.popupPage(<MoneyTagEditPage tag={tag} />, { onComplete: reload });
  const remove = useAction(
    async (tag: MoneyTagEntity) => {
      await MoneyTagService.delete(tag);
      // Runs after the delete has settled, so the list is not read too early; when the delete
      // rejects, this reload is skipped.
      await reload();
    },
    { failure: '删除失败' },
  );
  const goBack = async () => {
    // With no search text the ticks come straight from the view on screen, without another read.
    if (view.filter.search.text === '') {
      layer?.close(view.getSelected());
      return;
    }
    const whole = view.withoutSearch();
    // The empty selection matters: a record's tags passed here would be ticked again. With A on
    // the record, A unticked and B ticked, passing `selected` would bring A back into the result.
    await MoneyTagService.list(whole, []);
    layer?.close(whole.getSelected());
  };
  // Built from the whole list and read by position, so `keys[i]` belongs to `view.tags[i]`.
  const keys = itemKeys(view.tags);
  // The failure is tested before the empty list; otherwise a failed first load would show the hint
  // to add a tag.
  const rows = failed ? (
    QuarnView.loadFailedView()
  ) : view.tags.length === 0 ? (
      QuarnView.emptyView(HelpBookEnum.empty, { tip: '需要先添加标签' })
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {view.tags.map((tag, i) => (
          <div key={keys[i]}>
            {QuarnView.singleRowV2(
              <div data-money-tag-row="" style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
                <QuarnCheckbox value={view.isSelected(tag)} label={tag.name} onChanged={() => change((v) => v.onSelected(tag))} />
                <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
                  <QuarnText text={tag.name} size={16} />
                </div>
                <span style={{ display: 'inline-flex', gap: 12, paddingLeft: 8 }}>
                  <QuarnIcon icon={QuarnIcons.edit} onTap={() => popEdit(tag)} />
                  <QuarnIcon icon={QuarnIcons.delete} onTap={() => remove(tag)} />
                </span>
              </div>,
            )}
          </div>
        ))}
      </div>
    );
  // The search bar and the add button stay outside `rows`, so a search that finds nothing can
  // still be changed.
  return (
    <QuarnBottom
      title="记账标签"
      onAdd={() => popEdit()}
      onConfirm={goBack}
      body={
        <>
          <div style={{ padding: '0 4px' }}>{QuarnView.filter(view.filter, () => void reload())}</div>
          {rows}
        </>
      }
    />
  );
}
