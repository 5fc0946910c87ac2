// The manage page of an ordered catalogue (relationship types, hobbies,
// dislikes, habits, tastes): the search bar over the entries in the user's
// order, each row with its delete and edit icons and the drag handle.
import { iconToken } from '../enum/icon_token.ts';
import { ColorUtils } from '../helper/color_utils.ts';
import { unawaited } from '../helper/unawaited.ts';
import { CatalogueView } from '../logic/view/catalogue_view.ts';
import { EdgeInsets } from '../widget/edge_insets.ts';
import { QuarnDialog } from '../widget/quarn_dialog.tsx';
import { QuarnDiv } from '../widget/quarn_div.tsx';
import { QuarnEmoji } from '../widget/quarn_emoji.tsx';
import { QuarnIconButton } from '../widget/quarn_icon_button.tsx';
import { QuarnListPage } from '../widget/quarn_list_page.tsx';
import { QuarnText } from '../widget/quarn_text.tsx';
import { QuarnView } from '../widget/quarn_view.tsx';
import { useViewState } from '../widget/use_view_state.ts';
import { ListPageState } from './abstract_list_page.tsx';
import type { CatalogueKind, KindEntry } from './catalogue_kind.ts';

const DELETE_ICON = iconToken('delete_forever');
const EDIT_ICON = iconToken('edit_outlined');
/** The height of an entry's emoji and name on the page. */
const EMOJI_ROW_HEIGHT = 38;

/** The entry's name (and emoji) as a row of the page shows it. */
function PageRowName<E extends KindEntry>({ kind, entry }: { kind: CatalogueKind<E>; entry: E }) {
  if (!kind.hasEmoji) {
    return (
      <QuarnDiv>
        <QuarnText text={entry.name} />
      </QuarnDiv>
    );
  }
  return (
    <div style={{ height: EMOJI_ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <QuarnEmoji name={entry.name} emoji={entry.emoji ?? new Uint8Array()} position="left" size={EMOJI_ROW_HEIGHT / 1.7} />
    </div>
  );
}

/**
 * The page body (no props of its own: the feature's page passes its kind).
 * It loads when mounted, after a search, a delete and the close of an edit
 * sheet; a drag moves the row and writes every listed entry's position as
 * its index, one write after another.
 */
export function CataloguePage<E extends KindEntry>({ kind }: { kind: CatalogueKind<E> }) {
  const { view, change, reload, failed } = useViewState(
    () => new CatalogueView<E>(),
    (v) => kind.service.list(v, []),
  );

  const popEdit = (entry: E) => kind.openEdit(entry, reload);
  const popDel = (entry: E) =>
    unawaited(
      QuarnDialog.confirm('删除？', async () => {
        await kind.service.delete(entry);
        await reload();
      }),
    );
  const saveIndex = async (entries: readonly E[]) => {
    // every index set first: a write still to come of an earlier move then writes the latest one
    entries.forEach((entry, i) => (entry.index = i));
    for (const entry of entries) await kind.service.saveIndex(entry);
  };
  const onReorder = (oldIndex: number, newIndex: number) => {
    change((v) => v.move(oldIndex, newIndex));
    unawaited(saveIndex([...view.list]));
  };

  const row = (entry: E) => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <QuarnIconButton icon={DELETE_ICON} color={ColorUtils.redBg} onTap={() => popDel(entry)} />
      {kind.hasEmoji && <span style={{ flex: 'none', width: 8 }} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        <PageRowName kind={kind} entry={entry} />
      </div>
      <QuarnIconButton icon={EDIT_ICON} onTap={() => popEdit(entry)} />
      <span style={{ flex: 'none', width: 16 }} />
    </div>
  );

  return ListPageState.buildPage([
    <div key="filter" style={{ alignSelf: 'stretch', padding: EdgeInsets.symmetric({ horizontal: 4 }).css }}>
      {QuarnView.filter(view.filter, () => void reload())}
    </div>,
    <div key="list" style={{ alignSelf: 'stretch' }}>
      {failed ? (
        QuarnView.loadFailedView()
      ) : (
        <QuarnListPage items={view.list} itemBuilder={row} itemText={(entry) => entry.name} onReorder={onReorder} />
      )}
    </div>,
  ]);
}
