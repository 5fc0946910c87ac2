// Buttons that open the kit's sheets, for the tests of their height, header
// and closing: what each sheet reported is kept on `window.kitSheets`.
import { useLayer } from '../../src/platform/ui/layer_context.ts';
import { QuarnBottom } from '../../src/widget/quarn_bottom.tsx';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';

export interface KitSheets {
  /** One entry per `onComplete` of `popupPage`. */
  completed: number;
  /** The values handed to `popBottomSelect` callbacks. */
  selected: unknown[];
}

declare global {
  interface Window {
    kitSheets?: KitSheets;
  }
}

const probe: KitSheets = { completed: 0, selected: [] };
window.kitSheets = probe;

function TallBody() {
  const layer = useLayer<string>();
  return (
    <div>
      <button onClick={() => layer?.close('好')}>带值关闭</button>
      {Array.from({ length: 40 }, (_, i) => (
        <p key={i}>第{i + 1}行内容</p>
      ))}
    </div>
  );
}

const complete = () => {
  probe.completed += 1;
};

export default function KitSheetsScreen() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button onClick={() => QuarnModalBottom.popupPage(<QuarnBottom title="编辑人物" body={<TallBody />} />, { onComplete: complete })}>
        打开编辑页
      </button>
      <button
        onClick={() =>
          QuarnModalBottom.popupPage(<QuarnBottom title="选择标签" body={<TallBody />} onConfirm={() => {}} onAdd={() => {}} />, {
            onComplete: complete,
          })
        }
      >
        打开带按钮的编辑页
      </button>
      <button onClick={() => QuarnModalBottom.popBottomSelect<string>(<QuarnBottom title="选一个" body={<TallBody />} />, (v) => probe.selected.push(v))}>
        打开选择
      </button>
    </div>
  );
}
