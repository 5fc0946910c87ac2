import type { TagEntity } from '../../entity/tag_entity.ts';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { TagService } from '../../logic/service/p_tag/tag_service.ts';
import { TagView } from '../../logic/view/tag/tag_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnCheckbox } from '../../widget/quarn_form_row.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

/** Ticks or unticks the tag. */
function tick(view: TagView, tag: TagEntity): void {
  const at = view.selected.indexOf(tag.id);
  if (at >= 0) view.selected.splice(at, 1);
  else view.selected.push(tag.id);
}

/**
 * The ticked tags of the whole catalogue, newest first: during a search also
 * those it hides, read into a view of their own, since the note's tags are
 * replaced by them.
 */
async function tickedOfAll(view: TagView): Promise<TagEntity[]> {
  if (view.filter.search.text === '') return view.getSelected();
  const all = new TagView();
  all.selected = [...view.selected];
  await TagService.list(all, []);
  return all.getSelected();
}

/**
 * "选择标签", the speech sheet's tag picker: the catalogue with a tick per
 * tag, where tags are also added, renamed and deleted (at once, without a
 * question). Every load (at opening, after a search, an add, a rename or a
 * delete) ticks the note's tags again, when it had any; "确 定" closes with
 * the ticked tags, the back chevron with nothing.
 */
export function SpeechTag({ tags }: PageProps['SpeechTag']) {
  const layer = useLayer<TagEntity[]>();
  const { view, change, reload, loaded, failed } = useViewState(
    () => new TagView(),
    (v) => TagService.list(v, tags),
  );
  const remove = useAction(
    async (tag: TagEntity) => {
      await TagService.delete(tag);
      await reload();
    },
    { failure: '删除失败' },
  );
  const add = () => QuarnModalBottom.popupPage('TagAddPage', {}, { onComplete: reload });
  const edit = (tag: TagEntity) => QuarnModalBottom.popupPage('TagEditPage', { tag }, { onComplete: reload });
  const confirm = async () => layer?.close(await tickedOfAll(view));

  const ticked = new Set(view.selected);
  const rows = failed
    ? QuarnView.loadFailedView()
    : view.tagList.length === 0
      ? QuarnView.emptyView(HelpBookEnum.empty, { tip: '需要先添加标签' })
      : view.tagList.map((tag) => (
          <div key={tag.id}>
            {QuarnView.singleRowV2(
              <div data-speech-tag-row="" style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
                <QuarnCheckbox value={ticked.has(tag.id)} label={tag.name} onChanged={() => change((v) => tick(v, tag))} />
                <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
                  <QuarnText text={tag.name} size={16} />
                </div>
                <span style={{ display: 'inline-flex', gap: 12, paddingLeft: 8 }}>
                  <QuarnIcon icon={QuarnIcons.edit} onTap={() => edit(tag)} />
                  <QuarnIcon icon={QuarnIcons.delete} onTap={() => remove(tag)} />
                </span>
              </div>,
            )}
          </div>
        ));
  return (
    <QuarnBottom
      title="选择标签"
      onAdd={add}
      onConfirm={confirm}
      body={
        <div style={{ boxSizing: 'border-box', minHeight: '100%', padding: 4, background: css(KitColors.background) }}>
          {QuarnView.filter(view.filter, () => void reload())}
          {loaded && rows}
        </div>
      }
    />
  );
}
