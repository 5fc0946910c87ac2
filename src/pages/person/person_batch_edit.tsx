// The notes sheet of the batch page: "备 注" alone, on the form controller of
// an empty person. "确 定" closes with that person, its notes the text typed;
// an empty text shows "请输入备注" and the sheet stays open.
import { QuarnError } from '../../helper/quarn_error.ts';
import { PersonCtr } from '../../logic/view/person/person_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { SheetBody } from '../sheet_body.tsx';

/** Nothing to load: the sheet starts from an empty person. */
const noLoad = async () => {};

/** The share of the screen the sheet takes. */
const HEIGHT_SHARE = 0.85;

export function PersonBatchEdit() {
  const layer = useLayer();
  const screen = useScreenSize();
  const { view: ctr, change } = useViewState(() => new PersonCtr(), noLoad);
  const confirm = () => {
    change((c) => (c.personVo.notes = c.notesCtr.text));
    if (ctr.personVo.notes === '') throw new QuarnError('请输入备注');
    layer?.close(ctr.personVo);
  };
  return (
    <QuarnBottom
      title="人物"
      height={screen.height * HEIGHT_SHARE}
      onConfirm={confirm}
      body={<SheetBody>{QuarnForm.rowGroup([QuarnForm.rowTextWithCtr('备 注', ctr.notesCtr, { maxLines: 6 })])}</SheetBody>}
    />
  );
}
