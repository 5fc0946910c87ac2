// A base screen that pushes a page, which opens sheets: for the tests of the
// back button, the page stack and the sheets' closing gestures.
import { PickerView } from 'antd-mobile';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { useLayer } from '../../src/platform/ui/layer_context.ts';
import { Overlays } from '../../src/platform/ui/overlays.ts';

export interface NavProbe {
  /** How often the pushed page's `back` ran. */
  backs: number;
  /** The results of the closed sheets, in order (null for none). */
  sheets: unknown[];
}

declare global {
  interface Window {
    navProbe?: NavProbe;
    /** The values the wheel of the wheel sheet turned to. */
    navProbeWheel?: string[];
  }
}

const probe: NavProbe = { backs: 0, sheets: [] };
window.navProbe = probe;
const wheel: string[] = [];
window.navProbeWheel = wheel;

const years = [Array.from({ length: 30 }, (_, i) => ({ label: `${2000 + i}年`, value: String(2000 + i) }))];

type SheetKind = 'plain' | 'tall' | 'wheel';

function SheetBody({ kind }: { kind: SheetKind }) {
  const layer = useLayer<string>();
  return (
    <div data-testid="sheet" style={{ padding: 16 }}>
      <p>底部弹窗</p>
      <button onClick={() => layer?.close('选中的值')}>选这个</button>
      {kind === 'tall' ? <div style={{ height: 2000, background: 'linear-gradient(#fff, #ccc)' }}>很高的内容</div> : null}
      {kind === 'wheel' ? <PickerView columns={years} defaultValue={['2020']} onChange={(v) => wheel.push(String(v[0]))} /> : null}
    </div>
  );
}

function openSheet(kind: SheetKind): void {
  void Overlays.sheet<string>(<SheetBody kind={kind} />, { radius: 12 }).result.then((value) => {
    probe.sheets.push(value ?? null);
  });
}

function DetailPage() {
  return (
    <div style={{ padding: 16, background: '#f2f2f7', minHeight: '100%' }}>
      <h1>详情页</h1>
      <button onClick={() => openSheet('plain')}>打开底部弹窗</button>
      <button onClick={() => openSheet('tall')}>打开很高的弹窗</button>
      <button onClick={() => openSheet('wheel')}>打开滚轮弹窗</button>
    </div>
  );
}

export default function NavProbeScreen() {
  return (
    <div style={{ padding: 16 }}>
      <h1>首页</h1>
      <button
        onClick={() =>
          void NavUtil.push(<DetailPage />, {
            back: () => {
              probe.backs += 1;
            },
          })
        }
      >
        打开页面
      </button>
    </div>
  );
}
