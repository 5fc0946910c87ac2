// The sheet that names a tag, for the speech tags and the person tags alike:
// one form group with "标 签*" and, in the edit sheets, the "保 存" button
// under it that does what the header's does.
import { QuarnError } from '../helper/quarn_error.ts';
import type { CatalogueCtr, EditableEntry } from '../logic/view/catalogue_ctr.ts';
import { useLayer } from '../platform/ui/layer_context.ts';
import { QuarnBottom } from '../widget/quarn_bottom.tsx';
import { QuarnForm } from '../widget/quarn_form.tsx';
import { useAction } from '../widget/use_action.ts';
import { useViewState } from '../widget/use_view_state.ts';
import { SheetBody } from './sheet_body.tsx';

const SAVE = '保 存';

/** Nothing to load: the sheet names what it was given. */
const noLoad = async () => {};

export interface TagNameSheetProps<T extends EditableEntry> {
  title: string;
  /** The controller of the sheet, made once: the tag to save and the name field's first text. */
  make: () => CatalogueCtr<T>;
  /** Shown when the name is left empty. */
  emptyMessage: string;
  /** Saves the tag; a name refused shows the `QuarnError`'s message. */
  save: (tag: T) => Promise<unknown>;
  /** The "保 存" button under the form. */
  withSubmit: boolean;
}

/**
 * Both "保 存" save once at a time: a name left empty or refused shows its
 * message and the sheet stays open with the text as typed; a save that went
 * through closes the sheet.
 */
export function TagNameSheet<T extends EditableEntry>({ title, make, emptyMessage, save, withSubmit }: TagNameSheetProps<T>) {
  const layer = useLayer();
  const { view: ctr } = useViewState(make, noLoad);
  const submit = useAction(async () => {
    const message = ctr.check(emptyMessage);
    if (message !== null) throw new QuarnError(message);
    await save(ctr.toEntry());
    layer?.close(true);
  });
  return (
    <QuarnBottom
      title={title}
      confirmText={SAVE}
      onConfirm={submit}
      body={
        <SheetBody>
          {QuarnForm.rowGroup([QuarnForm.rowTextWithCtr('标 签*', ctr.nameCtr)])}
          {withSubmit && QuarnForm.rowSubmit(submit, SAVE)}
        </SheetBody>
      }
    />
  );
}
