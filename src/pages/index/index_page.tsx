// The frame of every list page: the app bar with the page's title and
// actions, the page itself as the body, the settings drawer, and in the
// tab-bar form the five tabs (首页, the three configured pages, 人物). With a
// page number it shows that page alone under a back chevron, as
// `NavUtil.toIndexPage` opens it.
//
// Everything it shows of the pages is looked up in the page registry by the
// navigation model's names; a name not registered yet leaves its place empty.
// Every reload (a tab tap, a closed add sheet, drawer or own page, a list
// action's change) reads the tab configuration again and mounts the body
// anew, so the page loads its data again; no other render does. The home
// tab's frame is drawn before the first load, which keeps its body.
import { Suspense, type ReactNode } from 'react';
import { PageRegistry, type PageProps } from '../../helper/page_registry.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { StartGate } from '../../helper/start_gate.ts';
import { HOME_PAGE, NavigationView, PERSON_PAGE } from '../../logic/view/index/navigation_view.ts';
import { FailureBoundary } from '../../platform/ui/failure_boundary.tsx';
import { loadable } from '../../platform/ui/loadable.tsx';
import { Overlays } from '../../platform/ui/overlays.ts';
import { KitColors, css, fixedFont } from '../../platform/ui/theme.ts';
import { NamedPage } from '../../widget/named_page.tsx';
import { avatarDiameter } from '../../widget/quarn_avatar.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnTheme } from '../../widget/quarn_theme.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { IndexHelper } from './index_helper.tsx';

export type IndexPageProps = PageProps['IndexPage'];

/** The height of a tab. */
const TAB_HEIGHT = 56;

/** The colour of the tabs not selected: black at 54 %. */
const UNSELECTED_TAB = 0x8a000000;

/**
 * The index page's load: the tab bar (in the tab-bar form 首页, the three
 * configured pages and 人物; none in the single-page form) at the view's
 * selected position, and the page of the body.
 */
async function initData(view: NavigationView, pageArgument: number | undefined): Promise<void> {
  const navList: number[] = [];
  if (pageArgument === undefined) {
    const { ConfigurationService } = await import('../../logic/service/configuration_service.ts');
    navList.push(HOME_PAGE, ...(await ConfigurationService.getNavigation()).slice(0, 3), PERSON_PAGE);
  }
  view.navList = navList;
  view.initPageIndex(pageArgument);
  view.reloads += 1;
}

function Gap({ width }: { width: number }) {
  return <span style={{ display: 'inline-block', width }} />;
}

/**
 * The room of a menu button that loads with its page (a 24-point icon with
 * 6 points around it), held while it loads, so that the buttons beside it do
 * not move under a finger when it appears.
 */
function ActionSlot({ children }: { children: ReactNode }) {
  return <span style={{ display: 'inline-flex', minWidth: 36, minHeight: 36 }}>{children}</span>;
}

/** The own avatar's action (mine_action.tsx), loaded once the first screen is drawn or when first shown. */
const Mine = loadable(() => import('./mine_action.tsx').then((m) => m.MineAction));

/** Loads the own avatar's action. */
export const preloadMineAction = Mine.preload;

const MINE_SIZE = 12;

/** The room of the own avatar, held while it loads. */
function MineSlot({ children }: { children: ReactNode }) {
  const room = avatarDiameter(MINE_SIZE);
  return <span style={{ display: 'inline-flex', minWidth: room, minHeight: room }}>{children}</span>;
}

/** The app-bar actions of the page the body shows. */
function actions(view: NavigationView, reload: () => void): ReactNode[] {
  if (view.isHome()) {
    return PageRegistry.isRegistered('HomeMoreAction') ? [<NamedPage key={Math.max(view.reloads, 1)} name="HomeMoreAction" props={{ reload }} />] : [];
  }
  const list: ReactNode[] = [IndexHelper.addAction(view.getAddPage(), reload), <Gap width={16} />];
  if (view.isGiftPage() && PageRegistry.isRegistered('GiftListActions')) {
    list.push(
      <ActionSlot key={view.reloads}>
        <NamedPage name="GiftListActions" props={{ reload }} />
      </ActionSlot>,
      <Gap width={8} />,
    );
  }
  if (view.isPersonPage()) {
    if (PageRegistry.isRegistered('PersonListActions')) {
      list.push(
        <ActionSlot key={view.reloads}>
          <NamedPage name="PersonListActions" props={{ reload }} />
        </ActionSlot>,
        <Gap width={8} />,
      );
    }
    if (PageRegistry.isRegistered('MinePage')) {
      list.push(
        <MineSlot>
          <Suspense fallback={null}>
            <Mine.View size={MINE_SIZE} reload={reload} />
          </Suspense>
        </MineSlot>,
      );
    }
  }
  return list;
}

/** The tab bar; until the tab configuration has been read (`waiting`), its room without tabs. */
function TabBar({ view, onTap, waiting }: { view: NavigationView; onTap: (position: number) => void; waiting: boolean }) {
  const primary = QuarnTheme.getThemeData().primaryColor;
  return (
    <nav
      role="tablist"
      style={{
        flex: 'none',
        display: 'flex',
        minHeight: TAB_HEIGHT,
        background: css(KitColors.background),
        borderTop: `0.5px solid ${css(KitColors.separator)}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {(waiting ? [] : view.getItems()).map((item, position) => {
        const isSelected = position === view.barIndex;
        return (
          <button
            key={position}
            type="button"
            role="tab"
            aria-label={item.title}
            aria-selected={isSelected}
            onClick={() => onTap(position)}
            style={{
              flex: 1,
              minWidth: 0,
              height: TAB_HEIGHT,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: css(isSelected ? primary : UNSELECTED_TAB),
              cursor: 'pointer',
            }}
          >
            <QuarnIcon icon={item.icon} size={24} color={isSelected ? primary : UNSELECTED_TAB} />
            <span style={{ fontSize: fixedFont(10), lineHeight: 1.2, whiteSpace: 'nowrap' }}>{item.title}</span>
          </button>
        );
      })}
    </nav>
  );
}

export function IndexPage({ barIndex = 0, pageIndex }: IndexPageProps) {
  const { view, change, reload } = useViewState(
    () => Object.assign(new NavigationView(), { barIndex }),
    (v) => initData(v, pageIndex),
  );
  const refresh = () => void reload();
  const tap = (position: number) => {
    change((v) => (v.barIndex = position));
    refresh();
  };
  const openDrawer = () => {
    if (!PageRegistry.isRegistered('SettingDrawer')) {
      QuarnLogUtils.outInfo('page SettingDrawer is not registered: no drawer is opened');
      return;
    }
    void Overlays.drawer(<NamedPage name="SettingDrawer" props={{}} />).result.then(refresh);
  };

  // Until the tab configuration has been read: the home tab's frame (the
  // home page drawn at once, the tab bar's room empty), else the grey page.
  const waiting = view.reloads === 0;
  if (waiting && (pageIndex !== undefined || barIndex !== 0)) return <div style={{ height: '100%', background: css(KitColors.background) }} />;
  const tabBar = view.showBottomBar();
  return (
    <QuarnPage
      title={view.getTitle()}
      leading={
        tabBar ? (
          <span style={{ display: 'inline-flex', padding: 8 }}>
            <QuarnIcon icon={IndexHelper.settingsIcon} size={24} onTap={() => void StartGate.after(openDrawer)} />
          </span>
        ) : undefined
      }
      actions={actions(view, refresh)}
      body={
        // the first load keeps the page drawn before it
        <FailureBoundary key={Math.max(view.reloads, 1)}>
          <NamedPage {...view.getPage()} />
        </FailureBoundary>
      }
      bottom={tabBar ? <TabBar view={view} onTap={tap} waiting={waiting} /> : null}
    />
  );
}
