import { MemorialTypeEnum } from '../../enum/memorial_type_enum.ts';
import { NoticeEnum } from '../../enum/notice_enum.ts';
import { MemorialFilterService } from '../../logic/service/memorial/memorial_filter_service.ts';
import { MemorialFilterCtr } from '../../logic/view/memorial/memorial_filter_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

/** The category that offers the tables' all choice "全部" first. */
const ALL = '';

/** Copies the stored filter into the sheet's controller. */
async function load(ctr: MemorialFilterCtr): Promise<void> {
  const stored = await MemorialFilterService.getFilterCtr();
  Object.assign(ctr, { filtered: stored.filtered, type: stored.type, notice: stored.notice });
}

/**
 * The filter of the memorial list: the kind of entry and the reminder
 * criterion, each with "全部". "保 存" stores them, "重置" removes them; both close.
 */
export function MemorialFilterPage() {
  const layer = useLayer();
  const { view: ctr, change } = useViewState(() => new MemorialFilterCtr(), load);
  const save = () => {
    MemorialFilterService.saveFilter(ctr);
    layer?.close();
  };
  const reset = useAction(async () => {
    await MemorialFilterService.cleanFilter();
    layer?.close();
  });
  return (
    <QuarnBottom
      title="筛选设置"
      confirmText="保 存"
      onConfirm={save}
      onReset={reset}
      body={
        <div style={{ padding: '0 12px' }}>
          {QuarnForm.rowGroup([
            QuarnForm.rowSelect('类型', ctr.type, new MemorialTypeEnum(), (code) => change((c) => (c.type = code)), { cat: ALL }),
            QuarnForm.rowSelect('提醒', ctr.notice, new NoticeEnum(), (code) => change((c) => (c.notice = code)), { cat: ALL }),
          ])}
        </div>
      }
    />
  );
}
