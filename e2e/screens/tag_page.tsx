// The page of one tag catalogue as the app shows it: the index page on that
// page alone (as `NavUtil.toIndexPage` opens it), with its "+" and the real
// sheets, over the seed of tag_seed.ts:
//
//   /e2e/pages/screen.html?screen=tag_page&kind=speech&tags=同学,老友&linked=老友
import { NavigationView } from '../../src/logic/view/index/navigation_view.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { harnessKind } from './tag_seed.ts';

export { seed } from './tag_seed.ts';

export default function TagPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage pageIndex={NavigationView.getIndexByTitle(harnessKind().title)} />
    </div>
  );
}
