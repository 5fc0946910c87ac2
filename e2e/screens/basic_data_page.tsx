// The basic-data menu as the settings drawer opens it: the index page alone
// on page 11 ("基础资料"), over stand-ins for the catalogue pages it opens
// (e2e/stand_ins.tsx), so that a test sees which page each entry opened.
import { NavigationView } from '../../src/logic/view/index/navigation_view.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { PERSON_ENTRIES, RECORD_ENTRIES } from '../../src/pages/setting/basic_data_page.tsx';
import { registerStandIns } from '../stand_ins.tsx';

/** The registered name of the page each entry opens. */
function catalogueNames(): string[] {
  return [...RECORD_ENTRIES, ...PERSON_ENTRIES].map(([, title]) => {
    const view = new NavigationView();
    view.navList = [];
    view.initPageIndex(NavigationView.getIndexByTitle(title));
    return view.getPage().name;
  });
}

export async function seed(): Promise<void> {
  registerStandIns(catalogueNames());
}

export default function BasicDataPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage pageIndex={NavigationView.getIndexByTitle('基础资料')} />
    </div>
  );
}
