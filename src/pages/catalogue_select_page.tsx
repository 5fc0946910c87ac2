// The multi-select picker of an ordered catalogue, opened with
// `popBottomSelect` on the entries chosen so far: the search bar and one
// white row per entry (checkbox, name, edit icon; a press and hold deletes
// the entry from the catalogue). "+" adds an entry, "确 定" closes with the
// ticked entries of the whole catalogue in its order, also those a search in
// force hides (the caller replaces its list with them).
import { useState } from 'react';
import { iconToken } from '../enum/icon_token.ts';
import { HelpBookEnum } from '../enum/help_book_enum.ts';
import { unawaited } from '../helper/unawaited.ts';
import { CatalogueView } from '../logic/view/catalogue_view.ts';
import { useLayer } from '../platform/ui/layer_context.ts';
import { longPressStyle, useLongPress } from '../platform/ui/long_press.ts';
import { EdgeInsets } from '../widget/edge_insets.ts';
import { QuarnBottom } from '../widget/quarn_bottom.tsx';
import { QuarnDialog } from '../widget/quarn_dialog.tsx';
import { QuarnDivOld } from '../widget/quarn_div_old.tsx';
import { QuarnEmoji } from '../widget/quarn_emoji.tsx';
import { QuarnCheckbox } from '../widget/quarn_form_row.tsx';
import { QuarnIconButton } from '../widget/quarn_icon_button.tsx';
import { QuarnText } from '../widget/quarn_text.tsx';
import { QuarnView } from '../widget/quarn_view.tsx';
import { useViewState } from '../widget/use_view_state.ts';
import type { CatalogueKind, KindEntry } from './catalogue_kind.ts';
import { SheetBody } from './sheet_body.tsx';

const EDIT_ICON = iconToken('edit_outlined');

interface RowProps<E extends KindEntry> {
  kind: CatalogueKind<E>;
  entry: E;
  ticked: boolean;
  onTick: (entry: E, ticked: boolean) => void;
  onEdit: (entry: E) => void;
  onDelete: (entry: E) => void;
}

function PickerRow<E extends KindEntry>({ kind, entry, ticked, onTick, onEdit, onDelete }: RowProps<E>) {
  const press = useLongPress(() => onDelete(entry));
  const name = kind.hasEmoji ? (
    <QuarnEmoji name={entry.name} emoji={entry.emoji ?? new Uint8Array()} position="right" size={28} />
  ) : (
    <QuarnText text={entry.name} />
  );
  return (
    <div data-picker-row="" {...press.handlers} style={longPressStyle}>
      {QuarnDivOld.showDiv(
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
          <QuarnCheckbox value={ticked} onChanged={(value) => onTick(entry, value)} label={entry.name} />
          <div style={{ flex: 1, minWidth: 0 }}>{name}</div>
          <QuarnIconButton icon={EDIT_ICON} size={18} onTap={() => onEdit(entry)} />
        </div>,
        { padding: EdgeInsets.only({ left: 12, right: 4 }), margin: EdgeInsets.symmetric({ horizontal: 4, vertical: 2 }) },
      )}
    </div>
  );
}

export interface CatalogueSelectPageProps<E extends KindEntry> {
  kind: CatalogueKind<E>;
  /** The entries chosen so far; never changed. */
  selected: readonly E[];
}

/**
 * Every load (at opening, after a search, an edit, an add or a delete) ticks
 * the entries given at opening again, or, for a kind that keeps its ticks,
 * the working selection that each tick changes.
 */
export function CatalogueSelectPage<E extends KindEntry>({ kind, selected }: CatalogueSelectPageProps<E>) {
  const layer = useLayer<E[]>();
  const [working] = useState<E[]>(() => [...selected]);
  const { view, change, reload, loaded, failed } = useViewState(
    () => new CatalogueView<E>(),
    (v) => kind.service.list(v, kind.keepsTicks ? working : selected),
  );
  const load = () => void reload();

  const tick = (entry: E, ticked: boolean) =>
    change((v) => {
      v.tick(entry, ticked);
      if (!kind.keepsTicks) return;
      const at = working.findIndex((e) => e.id === entry.id);
      if (at >= 0) working.splice(at, 1);
      if (ticked) working.push(entry);
    });
  const edit = (entry: E | undefined) => kind.openEdit(entry, reload);
  const remove = (entry: E) =>
    unawaited(
      QuarnDialog.confirm('删除？', () => {
        // the load is issued after the delete, so it reads the catalogue without the entry
        unawaited(kind.service.delete(entry));
        load();
      }),
    );
  const confirm = async () => {
    layer?.close(await view.getSelectedOfAll((all) => kind.service.list(all, [])));
  };

  const ticked = new Set(view.selected);
  const body = (
    <SheetBody>
      {QuarnView.filter(view.filter, load)}
      {!loaded
        ? null
        : failed
        ? QuarnView.loadFailedView()
        : view.list.length === 0
        ? QuarnView.emptyView(HelpBookEnum.empty, { tip: kind.emptyTip })
        : view.list.map((entry) => (
            <PickerRow
              key={entry.id}
              kind={kind}
              entry={entry}
              ticked={ticked.has(entry.id)}
              onTick={tick}
              onEdit={edit}
              onDelete={remove}
            />
          ))}
    </SheetBody>
  );
  return <QuarnBottom title={kind.pickerTitle} onAdd={() => edit(undefined)} onConfirm={confirm} body={body} />;
}
