// A base screen that shows who the start-up loaded as the user, counts its
// own taps, and opens a page and a sheet that fail to draw: for the tests of
// the one start-up and of the layers' error boundary.
import { useState } from 'react';
import { Global } from '../../src/helper/global.ts';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { Overlays } from '../../src/platform/ui/overlays.ts';

function Broken(): never {
  throw new Error('this page fails to draw');
}

function DetailPage() {
  return (
    <div style={{ padding: 16 }}>
      <h1>详情页</h1>
      <button onClick={() => void NavUtil.push(<Broken />)}>打开出错的页面</button>
    </div>
  );
}

export default function FrameProbe() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <h1>首页</h1>
      <output data-testid="mine">{`${Global.mine.name}:${Global.mine.person.isSelf}:${Global.mine.id !== ''}`}</output>
      <button onClick={() => setTaps((n) => n + 1)}>{`点了${taps}次`}</button>
      <button onClick={() => void NavUtil.push(<DetailPage />)}>打开详情页</button>
      <button onClick={() => void Overlays.sheet(<Broken />)}>打开出错的弹窗</button>
    </div>
  );
}
