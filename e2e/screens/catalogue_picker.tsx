// A catalogue's picker opened by name as the person form opens it
// (`popBottomSelect` with the entries chosen so far), over the seed of
// catalogue_seed.ts; `selected` names the entries given at opening:
//
//   /e2e/pages/screen.html?screen=catalogue_picker&kind=hobby&names=A,B,C&selected=A,B
//
// "打开" opens it; every result goes to `window.catalogueHarness.results`
// (the names returned) and is shown under the button.
import { useState } from 'react';
import { PageRegistry, type PageProps } from '../../src/helper/page_registry.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { entriesNamed, harnessKind, param } from './catalogue_seed.ts';

export { seed } from './catalogue_seed.ts';

export default function CataloguePickerScreen() {
  const [shown, setShown] = useState('');
  const open = async () => {
    const kind = harnessKind();
    const selected = await entriesNamed(param('selected').split(',').filter((s) => s !== ''));
    if (!PageRegistry.isRegistered(kind.picker)) throw new Error(`${kind.picker} is not registered`);
    QuarnModalBottom.popBottomSelect(kind.picker as 'PersonHobbyPage', { selected } as PageProps['PersonHobbyPage'], (picked: { name: string }[]) => {
      const names = picked.map((e) => e.name);
      window.catalogueHarness!.results.push(names);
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
