// The custom event type page as the app shows it: the index page alone on
// page 7 ("事件自定类型", with its "+"), over the types of `?types=`
// (e2e/event_fixtures.tsx), with the emoji picker's stand-in.
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { NavigationView } from '../../src/logic/view/index/navigation_view.ts';
import { listParam, registerEventStandIns, seedCustomTypes } from '../event_fixtures.tsx';

export async function seed(): Promise<void> {
  registerEventStandIns();
  await seedCustomTypes(listParam('types'));
}

export default function EventTypePageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage pageIndex={NavigationView.getIndexByTitle('事件自定类型')} />
    </div>
  );
}
