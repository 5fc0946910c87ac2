// The page of a tag catalogue, for the speech tags and the person tags
// alike: the search bar over one white card per tag, newest first, each
// with the name and the pen that opens the tag's edit sheet; a press and
// hold offers "编辑" and "删除" ("删除？" first). The links of records to a
// deleted tag stay.
import type { CatalogueItem, CatalogueView } from '../logic/view/catalogue_view.ts';
import { QuarnIconButton } from '../widget/quarn_icon_button.tsx';
import { QuarnIcons } from '../widget/quarn_icons.ts';
import { QuarnText } from '../widget/quarn_text.tsx';
import { QuarnView } from '../widget/quarn_view.tsx';
import { useViewState } from '../widget/use_view_state.ts';
import { ListPageState } from './abstract_list_page.tsx';

interface Tag extends CatalogueItem {
  name: string;
}

/** What the page uses of a tag catalogue's service. */
export interface TagCatalogue<T extends Tag> {
  list(view: CatalogueView<T>, selected: readonly CatalogueItem[]): Promise<void>;
  delete(tag: T): Promise<void>;
}

export interface TagCataloguePageProps<T extends Tag> {
  /** The catalogue's view (`TagView`, `PersonTagView`). */
  makeView: () => CatalogueView<T>;
  service: TagCatalogue<T>;
  /** Opens the tag's edit sheet; `onComplete` runs when it closes. */
  openEdit: (tag: T, onComplete: () => unknown) => void;
}

function TagCard({ name, onEdit }: { name: string; onEdit: () => void }) {
  return (
    <div data-tag-card="" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: 8, display: 'flex' }}>
        <QuarnText text={name} size={18} />
      </div>
      <QuarnIconButton icon={QuarnIcons.edit} onTap={onEdit} />
    </div>
  );
}

/**
 * Loads when mounted, after a search (and its clear), a delete and the
 * close of an edit sheet; a failing load or delete goes to the error log
 * and the cards stay as last loaded. An empty catalogue shows the search
 * bar alone.
 */
export function TagCataloguePage<T extends Tag>({ makeView, service, openEdit }: TagCataloguePageProps<T>) {
  const { view, reload, failed } = useViewState(makeView, (v) => service.list(v, []));
  const edit = (tag: T) => openEdit(tag, reload);
  const remove = async (tag: T) => {
    await service.delete(tag);
    await reload();
  };
  return ListPageState.buildPage([
    <div key="filter" style={{ alignSelf: 'stretch' }}>
      {QuarnView.filter(view.filter, () => void reload())}
    </div>,
    <div key="list" style={{ alignSelf: 'stretch' }}>
      {failed
        ? QuarnView.loadFailedView()
        : QuarnView.listViewSingle(view.list, (tag) => <TagCard name={tag.name} onEdit={() => edit(tag)} />, {
            deleteOnTap: remove,
            editOnTap: edit,
          })}
    </div>,
  ]);
}
