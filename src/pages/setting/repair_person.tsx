// "人物检查": person rows whose picture cannot be read and duplicate rows of
// the user's own person, each with "删除", "清空信息" and "删除头像".
import { KitColors } from '../../platform/ui/theme.ts';
import { RepairPersonState } from '../../logic/view/setting/repair_person_state.ts';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { blueLink, confirmFix, Lines, RepairBox, useRepairCheck } from './repair_helper.tsx';

export function RepairPerson() {
  // `remove` and `save` both run the fix on the same tool and then redraw; they differ in the
  // failure text, so "清空信息", which writes the row instead of deleting, goes through `save`. The
  // tool gets `confirmFix` as an argument, so the question belongs to the running action, and a
  // second tap on that action meanwhile is ignored. A fix that throws skips the redraw.
  const { tool, run, remove, save } = useRepairCheck(() => new RepairPersonState());
  return (
    <RepairBox name="person">
      {blueLink('人物检查', run)}
      {tool.errPerson.map((finding, i) => (
        <div key={i} data-finding="" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 12 }}>
            {blueLink('删除', () => remove((t) => t.deleteForever(finding, confirmFix)))}
            {blueLink('清空信息', () => save((t) => t.clearInfo(finding, confirmFix)))}
            {blueLink('删除头像', () => remove((t) => t.cleanAvatar(finding, confirmFix)))}
            <QuarnText text={`姓名: ${finding.person.name}`} />
          </div>
          {finding.person.notes !== '' && (
            <span data-notes="">
              <QuarnText text={finding.person.notes} color={KitColors.grey} size={12} />
            </span>
          )}
        </div>
      ))}
      {tool.errMsg !== '' && <Lines text={tool.errMsg} />}
    </RepairBox>
  );
}
