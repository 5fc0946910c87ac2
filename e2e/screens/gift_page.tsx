// The gift list as the app shows it: the index page in its single-page form
// on page 13 (礼物), with its "+" and the list's menu, over the seeded book
// of e2e/gift_fixtures.tsx (`?empty=1`: over no gifts, the persons only).
// Stand-ins take the place of the pickers and person pages of other features.
import { NamedPage } from '../../src/widget/named_page.tsx';
import { addPerson, registerStubs, seedBook } from '../gift_fixtures.tsx';

export async function seed(): Promise<void> {
  registerStubs();
  if (new URLSearchParams(location.search).get('empty') === '1') {
    await addPerson('李雷', 'M');
    return;
  }
  await seedBook();
}

export default function GiftPageScreen() {
  return <NamedPage name="IndexPage" props={{ pageIndex: 13 }} />;
}
