// The side drawer of the index page: the settings in three groups. The
// sheets it opens, and the notification switch, read the drawer's state
// again when they are done; the pages it opens leave it as it is.
import type { ReactElement, ReactNode } from 'react';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import { NotifyHelper } from '../../logic/service/notification/notify_helper.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { SettingDrawerView } from '../../logic/view/setting/setting_drawer_view.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { SwitchButton } from '../../widget/quarn_switch.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { PageHelper } from '../page_helper.tsx';
import { SettingFuncPage } from './setting_func_page.tsx';
import { SettingNavigationPage } from './setting_navigation_page.tsx';
import { SettingThemePage } from './setting_theme_page.tsx';
import { SystemInfo } from './system_info.tsx';

/** Shown where the browser decides about the notifications, not the app. */
const NOTIFY_SETTINGS_TEXT = '请在浏览器的网站设置中更改通知权限';

async function initData(view: SettingDrawerView): Promise<void> {
  view.notify = await NotifyHelper.isPermissionsGranted();
}

/**
 * What stands in for the system's notification settings of the app, which a
 * browser does not have for a site: while the user has not been asked, the
 * browser's permission prompt (asked inside the tap, as browsers require);
 * once the user has answered, only the browser's site settings can change it.
 */
async function openNotificationSettings(): Promise<void> {
  if (await NotifyHelper.isPermissionUnasked()) await NotifyHelper.requestPermissions();
  else await QuarnDialog.checkDialog(NOTIFY_SETTINGS_TEXT);
}

interface ItemOptions {
  /** true: the top corners are rounded (a group's first entry); false: the bottom ones (its last). */
  borderRadius?: boolean;
  /** Shown at the right. */
  trailing?: ReactNode;
}

/** The radius of a group's outer corners. */
const GROUP_RADIUS = 12;

function Heading({ text, width }: { text: string; width: number }) {
  return (
    <div style={{ width, padding: '20px 0 8px' }}>
      <QuarnText text={text} size={20} />
    </div>
  );
}

export function SettingDrawer() {
  const screen = useScreenSize();
  const { view, reload } = useViewState(() => new SettingDrawerView(), initData);
  const width = screen.width * 0.725;
  const sheet = (page: ReactElement) => () => QuarnModalBottom.popupPage(page, { onComplete: reload });
  const changeNotify = useAction(async () => {
    await openNotificationSettings();
    await reload();
  });
  const forward = <QuarnIcon icon={QuarnIcons.forward} size={16} />;

  /** One entry: its text and, when given, the trailing part at the right; a tap anywhere runs `onTap`. */
  const getItem = (text: string, onTap: (() => void) | null, { borderRadius, trailing }: ItemOptions = {}) => {
    const top = borderRadius === true ? GROUP_RADIUS : 0;
    const bottom = borderRadius === false ? GROUP_RADIUS : 0;
    return (
      <div
        data-setting-item={text}
        role={onTap ? 'button' : undefined}
        onClick={onTap ?? undefined}
        style={{
          boxSizing: 'border-box',
          flex: 'none',
          width,
          height: 46,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: '0 12px',
          background: css(KitColors.white),
          borderBottom: `0.5px solid ${css(KitColors.separator)}`,
          borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <QuarnText text={text} />
        {trailing}
      </div>
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '12px 0 24px', background: css(KitColors.white) }}>
      <Heading text="设 置" width={width} />
      {getItem('导航设置', sheet(<SettingNavigationPage />), { borderRadius: true })}
      {getItem('基础资料', () => unawaited(NavUtil.toIndexPage('基础资料')), { trailing: forward })}
      {getItem('功能设置', sheet(<SettingFuncPage />))}
      {getItem('导入导出', () => unawaited(NavUtil.toIndexPage('导入导出')), { borderRadius: false, trailing: forward })}
      <Heading text="系统设置" width={width} />
      {getItem('通 知', null, {
        borderRadius: true,
        trailing: <SwitchButton value={view.notify} onChanged={() => changeNotify()} />,
      })}
      {getItem('外观设置', sheet(<SettingThemePage />), { borderRadius: false })}
      <Heading text="关 于" width={width} />
      {getItem('交流群', () => unawaited(PageHelper.openWebPage(HelpBookEnum.concat.url)), { borderRadius: true })}
      {getItem('反馈意见', () => unawaited(PageHelper.openWebPage(HelpBookEnum.suggest.url)))}
      {getItem('系统信息', () => unawaited(NavUtil.push(<SystemInfo />)), { trailing: forward })}
      {getItem('异常检查', () => unawaited(NavUtil.pushNamed('BugTool', {})), { borderRadius: false })}
    </div>
  );
}
