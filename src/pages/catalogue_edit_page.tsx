// The edit sheet of an ordered catalogue's entry: the name and, for the
// catalogues with one, the emoji. It holds the very entry it is given (a row
// of the opener's list), so that row shows what was typed and chosen until
// the opener reloads, which it does whenever the sheet closes.
import { QuarnError } from '../helper/quarn_error.ts';
import { CatalogueCtr } from '../logic/view/catalogue_ctr.ts';
import { useLayer } from '../platform/ui/layer_context.ts';
import { QuarnBottom } from '../widget/quarn_bottom.tsx';
import { QuarnForm } from '../widget/quarn_form.tsx';
import { useAction } from '../widget/use_action.ts';
import { useViewState } from '../widget/use_view_state.ts';
import type { CatalogueKind, KindEntry } from './catalogue_kind.ts';
import { SheetBody } from './sheet_body.tsx';

const SAVE = '保 存';

/** Nothing to load: the sheet edits what it was given. */
const noLoad = async () => {};

export interface CatalogueEditPageProps<E extends KindEntry> {
  kind: CatalogueKind<E>;
  /** The entry to change; none for a new one. */
  entry?: E;
}

/**
 * "保 存" in the header and under the form save once at a time: a name left
 * empty or refused by the service shows its message and the sheet stays open
 * with the text as typed; a save that went through closes the sheet.
 */
export function CatalogueEditPage<E extends KindEntry>({ kind, entry }: CatalogueEditPageProps<E>) {
  const layer = useLayer();
  const { view: ctr, change } = useViewState(() => new CatalogueCtr(entry, kind.create), noLoad);
  const save = useAction(async () => {
    const message = ctr.check(kind.emptyName);
    if (message !== null) throw new QuarnError(message);
    await kind.service.createOrUpdate(ctr.toEntry());
    layer?.close(true);
  });

  const rows = [QuarnForm.rowTextWithCtr(kind.label, ctr.nameCtr)];
  if (kind.hasEmoji) {
    rows.push(QuarnForm.rowEmoji(ctr.entry.emoji ?? new Uint8Array(), (chosen) => change((c) => c.setEmoji(chosen))));
  }
  return (
    <QuarnBottom
      title={ctr.isNew ? kind.titleNew : kind.titleEdit}
      confirmText={SAVE}
      onConfirm={save}
      body={
        <SheetBody>
          {QuarnForm.rowGroup(rows)}
          {QuarnForm.rowSubmit(save, SAVE)}
        </SheetBody>
      }
    />
  );
}
