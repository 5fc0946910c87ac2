// The feature list of the home page: the thoughts, the pages that may stand
// in a tab but are not in the tab bar, the relationship net and the persons
// set aside, each a white row that opens its page.
import type { IconToken } from '../../enum/icon_token.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { HomeFeatureView } from '../../logic/view/home/home_feature_view.ts';
import type { NavigationItemSort } from '../../logic/view/index/navigation_item.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { singleRowV2 } from '../../widget/quarn_rows.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { HomeIcons } from './home_icons.ts';

/** One row of the list and what a tap on it opens. */
interface FeatureRow {
  title: string;
  titleSub: string;
  icon: IconToken;
  open: () => Promise<void>;
}

/** The rows, in order, around the pages that are not in the tab bar. */
function featureRows(notInTabs: readonly NavigationItemSort[]): FeatureRow[] {
  const page = (title: string, titleSub: string, icon: IconToken): FeatureRow => ({
    title,
    titleSub,
    icon,
    open: () => NavUtil.toIndexPage(title),
  });
  return [
    page('想法', '看法、想法、想说的', HomeIcons.thought),
    ...notInTabs.map(({ nav }) => page(nav.title, nav.titleSub ?? '', nav.icon)),
    { title: '关系网', titleSub: '我的人物关系网', icon: HomeIcons.net, open: () => NavUtil.pushNamed('PersonNet', {}) },
    page('不再往来的人物', '隐藏、不再往来的人物恢复', HomeIcons.retrieve),
  ];
}

/** The kept rows of the tab choice: the pages that may stand in a tab but do not. */
async function load(view: HomeFeatureView): Promise<void> {
  const { ConfigurationService } = await import('../../logic/service/configuration_service.ts');
  view.list = (await ConfigurationService.getNavigationSort()).filter((row) => !row.isShow);
}

function FeatureItem({ row }: { row: FeatureRow }) {
  return (
    <div role="button" aria-label={row.title} onClick={() => unawaited(row.open())} style={{ cursor: 'pointer' }}>
      {singleRowV2(
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
              width: 40,
              height: 40,
              borderRadius: '50%',
              // the circle takes the row's own background
              background: css(KitColors.white),
            }}
          >
            <QuarnIcon icon={row.icon} size={24} />
          </span>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <QuarnText text={row.title} size={18} color={KitColors.blue} />
            {row.titleSub !== '' && <QuarnText text={row.titleSub} size={12} color={KitColors.grey} />}
          </div>
          <span style={{ flex: 1 }} />
          <span style={{ display: 'inline-flex', padding: 8 }}>
            <QuarnIcon icon={HomeIcons.forward} size={16} />
          </span>
        </div>,
      )}
    </div>
  );
}

/** The feature list; it reads the tab choice each time it is made. */
export function HomeFeature() {
  const { view } = useViewState(() => new HomeFeatureView(), load);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {featureRows(view.list).map((row) => (
        <FeatureItem key={row.title} row={row} />
      ))}
    </div>
  );
}
