// What the tools of the repair tools page share: the confirmation they ask
// before a fix, their blue links and actions, and the runs of a check and of
// its fixes.
import { useReducer, useState, type ReactNode } from 'react';
import type { Ask } from '../../logic/view/setting/repair_run.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTextOld } from '../../widget/quarn_text_old.tsx';
import { useAction } from '../../widget/use_action.ts';

/** Shown when a fix that deletes fails. */
export const DELETE_FAILED = '删除失败';

/** The question before a fix: "取消" / "确定". */
export const confirmFix: Ask = (question) => QuarnDialog.confirmDialog(question);

/** Draws the component anew (its tool object changed in place). */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** A check's tool object, with the runs of the check and of its fixes. */
export interface RepairCheck<C> {
  tool: C;
  /** Runs the check. */
  run: () => void;
  /** Runs a fix that deletes; its failure shows "删除失败". */
  remove: (fix: (tool: C) => Promise<void>) => void;
  /** Runs a fix that writes; its failure shows "保存失败". */
  save: (fix: (tool: C) => Promise<void>) => void;
}

/**
 * The tool object `make` builds (once) and its runs, each through the
 * action helper (a tap while one runs does nothing; a failed fix is shown
 * and keeps its finding), the component drawn anew after each.
 */
export function useRepairCheck<C extends { check(): Promise<void> }>(make: () => C): RepairCheck<C> {
  const [tool] = useState(make);
  const redraw = useRedraw();
  const fix = async (work: (tool: C) => Promise<void>) => {
    await work(tool);
    redraw();
  };
  const run = useAction(() => fix((t) => t.check()));
  const remove = useAction(fix, { failure: DELETE_FAILED });
  const save = useAction(fix);
  return { tool, run, remove, save };
}

/** A tool's blue link, and a finding's blue action on the line of its texts. */
export function blueLink(text: string, onTap: () => void): ReactNode {
  return QuarnTextOld.getBlueWithOnTap(text, onTap);
}

/** A tool: its link, then what its runs found, one under the other. */
export function RepairBox({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-repair={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, alignSelf: 'stretch' }}>
      {children}
    </div>
  );
}

/** A text whose line breaks are kept (a message with a stack trace). */
export function Lines({ text }: { text: string }) {
  return (
    <div style={{ whiteSpace: 'pre-wrap', maxWidth: '100%' }}>
      <QuarnText text={text} overflow="visible" />
    </div>
  );
}
