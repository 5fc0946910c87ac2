// "事件检查": event rows that cannot be read as full records, each with "删除".
import { RepairEventState } from '../../logic/view/setting/repair_event_state.ts';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { blueLink, confirmFix, Lines, RepairBox, useRepairCheck } from './repair_helper.tsx';

export function RepairEvent() {
  // The tool object is built once and changed in place, so React sees no new state when a check or
  // a delete ends; the rows below are current because the hook redraws after each one that
  // succeeds. A failed delete skips that redraw.
  const { tool, run, remove } = useRepairCheck(() => new RepairEventState());
  return (
    <RepairBox name="event">
      {blueLink('事件检查', run)}
      {tool.errList.map((finding, i) => (
        <div key={i} data-finding="" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {blueLink('删除', () => remove((t) => t.delete(finding, confirmFix)))}
          <QuarnText text={`事件: ${finding.title}`} />
        </div>
      ))}
      {tool.errMsg !== '' && <Lines text={tool.errMsg} />}
    </RepairBox>
  );
}
