// The sheet of the persons of one catalogue entry, opened by name as the
// profile tab opens it (`popupPage`), over the seed of catalogue_seed.ts;
// `entry` names the entry:
//
//   /e2e/pages/screen.html?screen=catalogue_persons&kind=hobby&names=围棋&persons=张三:围棋&mine=围棋&entry=围棋
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { entriesNamed, harnessKind, param } from './catalogue_seed.ts';

export { seed } from './catalogue_seed.ts';

export default function CataloguePersonsScreen() {
  const open = async () => {
    const kind = harnessKind();
    const [entry] = await entriesNamed([param('entry')]);
    if (kind.persons === null) throw new Error('no persons sheet');
    QuarnModalBottom.popupPage(kind.persons as 'PersonHobbyBottom', { [kind.prop]: entry } as { hobby: never });
  };
  return (
    <div style={{ padding: 16 }}>
      <button onClick={() => void open()}>打开</button>
    </div>
  );
}
