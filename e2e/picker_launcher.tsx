// The launcher of a harness screen whose picker closes with a list of named
// entries, or with nothing: "打开" opens it; the lines under it show what it
// closed with ("结果: a,b", "结果: []" for an empty list) and how often it
// closed without a value ("无值 N 次").
import { useState } from 'react';

export type PickerDone = (picked: readonly { name: string }[] | undefined) => void;

export function PickerLauncher({ open }: { open: (done: PickerDone) => void }) {
  const [result, setResult] = useState('');
  const [empty, setEmpty] = useState(0);
  const done: PickerDone = (picked) => {
    if (picked === undefined) setEmpty((n) => n + 1);
    else setResult(picked.length === 0 ? '[]' : picked.map((e) => e.name).join(','));
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button type="button" onClick={() => open(done)}>
        打开
      </button>
      <output data-testid="result">{`结果: ${result}`}</output>
      <output data-testid="empty">{`无值 ${empty} 次`}</output>
    </div>
  );
}
