// The home page, page 0 of the navigation model: the strip of the persons
// edited last, the month calendar and the feature panel. Each load after the
// first builds the calendar and the feature list anew (they load again); the
// panel keeps whether it is expanded.
import { StartSettings } from '../../logic/service/setting/setting_store.ts';
import { HomeView } from '../../logic/view/home/home_view.ts';
import { HOME_PAGE, NavigationView } from '../../logic/view/index/navigation_view.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { QuarnAvatar, avatarDiameter } from '../../widget/quarn_avatar.tsx';
import { labelFilter } from '../../widget/quarn_rows.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import type { ListPage } from '../abstract_list_page.tsx';
import { PageHelper } from '../page_helper.tsx';
import { HomeCalendar } from './home_calendar.tsx';
import { HomeFeature } from './home_feature.tsx';
import { HomeIcons } from './home_icons.ts';
import { HomePanel } from './home_panel.tsx';

/** Gap between the avatars of the strip. */
const STRIP_GAP = 18;
const AVATAR_SIZE = 34;
/** The strip's height with its line of avatars, held until its persons are read. */
const STRIP_ROOM = avatarDiameter(AVATAR_SIZE);

async function load(view: HomeView): Promise<void> {
  const { HomeService } = await import('../../logic/service/home/home_service.ts');
  await HomeService.init(view);
  view.isLoaded = true;
  view.reloads += 1;
}

export function HomePage() {
  const { view, reload } = useViewState(() => new HomeView(), load);
  const back = () => void reload();
  // Drawn at once, before the first load (which may wait for the start-up):
  // the strip's room while the setting shows it, the calendar and the panel,
  // which the first load keeps.
  const strip = view.isLoaded ? view.homeRecentlyUpdatePerson : StartSettings.homeRecentlyUpdatePerson();
  const key = Math.max(view.reloads, 1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {strip && (
        <div data-testid="home-strip" style={{ padding: '4px 8px', minHeight: view.isLoaded ? undefined : STRIP_ROOM }}>
          {labelFilter(
            view.pList,
            (person) => (
              <span
                role="button"
                aria-label={person.name}
                onClick={() => unawaited(PageHelper.toPersonPage(back, person, 0))}
                style={{ display: 'inline-block', cursor: 'pointer' }}
              >
                <QuarnAvatar person={person} size={AVATAR_SIZE} showName={false} />
              </span>
            ),
            { marginLeft: STRIP_GAP },
          )}
        </div>
      )}
      <HomeCalendar key={`calendar:${key}`} />
      <HomePanel title="功能" initiallyExpanded icon={HomeIcons.panel}>
        <HomeFeature key={`feature:${key}`} />
      </HomePanel>
    </div>
  );
}

/** The page's icon in the navigation model: the house. */
HomePage.icon = NavigationView.list[HOME_PAGE].icon;

HomePage satisfies ListPage;
