// "重置排序": the display order of the relationship types and the four person
// catalogues numbered anew, all five at once or one, then "重置完成".
import { Fragment, type ReactNode } from 'react';
import { unawaited } from '../../helper/unawaited.ts';
import { INDEX_RESETS, RepairIndexState, type IndexCatalogue } from '../../logic/view/setting/repair_index_state.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTextHelper } from '../../widget/quarn_text_helper.tsx';
import { useAction } from '../../widget/use_action.ts';
import { RepairBox } from './repair_helper.tsx';

/** The rows of single resets under "一键重置排序". */
const ROWS: readonly (readonly IndexCatalogue[])[] = [
  ['relationship', 'hobby', 'flavour'],
  ['habit', 'hate'],
];

const BUTTON_SIZE = 14;

/**
 * The dialog is left unawaited, so the reset that calls this ends as soon as its message is up,
 * and its button takes taps again without waiting for the dialog to close. An empty message opens
 * nothing.
 */
function show(message: string): void {
  if (message !== '') unawaited(QuarnDialog.checkDialog(message));
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>{children}</div>;
}

/**
 * Unlike the checks, this tool keeps no object and lists no findings: a reset hands back only its
 * message, so nothing here has to be redrawn.
 */
export function RepairIndex() {
  const all = useAction(async () => show(await RepairIndexState.resetIndex()));
  // The single resets share this one action: while "hobby" is being renumbered, a tap on "habit"
  // does nothing. The full reset above is an action of its own.
  const one = useAction(async (catalogue: IndexCatalogue) => show(await RepairIndexState.reset(catalogue)));
  return (
    <RepairBox name="index">
      <QuarnText text="重置排序" size={18} />
      <Row>{QuarnTextHelper.buttonV2('一键重置排序', all, { size: BUTTON_SIZE })}</Row>
      {ROWS.map((row, i) => (
        <Row key={i}>
          {row.map((catalogue) => (
            <Fragment key={catalogue}>
              {QuarnTextHelper.buttonV2(INDEX_RESETS[catalogue].label, () => one(catalogue), { size: BUTTON_SIZE })}
            </Fragment>
          ))}
        </Row>
      ))}
    </RepairBox>
  );
}
