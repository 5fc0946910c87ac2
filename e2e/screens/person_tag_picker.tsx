// The person-tag picker opened by name as the person form and the batch page
// open it (`popBottomSelect` with the person's tags), over the seed of
// tag_seed.ts; `selected` names the tags given at opening:
//
//   /e2e/pages/screen.html?screen=person_tag_picker&tags=A,B,C&selected=A,B
//
// "打开" opens it; every result goes to `window.tagHarness.results` (the
// names returned) and is shown under the button.
import { useState } from 'react';
import type { PersonTagEntity } from '../../src/entity/person_tag_entity.ts';
import { PageRegistry } from '../../src/helper/page_registry.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { listParam, tagsNamed } from './tag_seed.ts';

export { seed } from './tag_seed.ts';

export default function PersonTagPickerScreen() {
  const [shown, setShown] = useState('');
  const open = async () => {
    if (!PageRegistry.isRegistered('PersonTagSelectPage')) throw new Error('PersonTagSelectPage is not registered');
    const selected = await tagsNamed(listParam('selected'));
    QuarnModalBottom.popBottomSelect('PersonTagSelectPage', { selected }, (picked: PersonTagEntity[]) => {
      const names = picked.map((t) => t.name);
      window.tagHarness!.results.push(names);
      setShown(JSON.stringify(names));
    });
  };
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => void open()}>打开</button>
      <pre data-testid="result">{shown}</pre>
    </div>
  );
}
