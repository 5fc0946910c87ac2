// "图片检查": image rows without a preview, without a file path or whose
// file is missing, each with "删除"; nothing but the link before the first run.
import { RepairImagesState } from '../../logic/view/setting/repair_images_state.ts';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { blueLink, confirmFix, RepairBox, useRepairCheck } from './repair_helper.tsx';

export function RepairImages() {
  const { tool, run, remove } = useRepairCheck(() => new RepairImagesState());
  return (
    <RepairBox name="images">
      {blueLink('图片检查', run)}
      {tool.errList.map((finding, i) => (
        <div key={i} data-finding="" style={{ display: 'flex', alignItems: 'center', gap: 12, alignSelf: 'stretch' }}>
          <QuarnText text={finding.shortId} />
          <QuarnText text={finding.reason} />
          <span style={{ flex: 1 }} />
          {blueLink('删除', () => remove((t) => t.delete(finding, confirmFix)))}
        </div>
      ))}
      {tool.errMsg !== '' && <QuarnText text={tool.errMsg} />}
    </RepairBox>
  );
}
