// The manage page of one catalogue as the app shows it: the index page on
// that page alone (as `NavUtil.toIndexPage` opens it), with its "+" and the
// real edit sheets, over the seed of catalogue_seed.ts:
//
//   /e2e/pages/screen.html?screen=catalogue_page&kind=relationship&names=好友,朋友
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { harnessKind } from './catalogue_seed.ts';

export { seed } from './catalogue_seed.ts';

export default function CataloguePageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage pageIndex={harnessKind().page} />
    </div>
  );
}
