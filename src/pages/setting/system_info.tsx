// The system information page: the app's picture, its version and the
// device's SDK level, the two agreements, and in the developer environment
// the way to the sample-data generator. A long press on the version lines
// switches between the developer and the production environment.
import { Env } from '../../helper/env.ts';
import { HttpHelper, bundledAddress } from '../../helper/http_helper.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { SystemInfoView } from '../../logic/view/setting/system_info_view.ts';
import { platform } from '../../platform/platform.ts';
import { longPressStyle, useLongPress } from '../../platform/ui/long_press.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { WebLink } from '../page_helper.tsx';

/** The app's version as the page shows it. */
const APP_VERSION = '0.3.29';

/** The app's picture, a file of the app's assets. */
const APP_PICTURE = 'assets/images/app_icon.png';

/** The side of the picture as shown. */
const PICTURE_SIZE = 96;

async function initData(view: SystemInfoView): Promise<void> {
  view.sdkLevel = await platform().device.sdkLevel();
}

function Gap() {
  return <div style={{ height: 24, flex: 'none' }} />;
}

export function SystemInfo() {
  const screen = useScreenSize();
  const { view, change } = useViewState(() => new SystemInfoView(), initData);
  const press = useLongPress(() => change(() => Env.switchEnv()));
  return (
    <QuarnPage
      body={
        <div
          style={{
            height: screen.height,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: css(KitColors.white),
          }}
        >
          <img src={bundledAddress(APP_PICTURE)} alt="Quarn" width={PICTURE_SIZE} height={PICTURE_SIZE} style={{ objectFit: 'contain' }} />
          <div
            data-testid="version"
            {...press.handlers}
            style={{ ...longPressStyle, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 16px' }}
          >
            <QuarnText text={`版本: ${APP_VERSION}`} color={KitColors.grey} size={12} />
            <QuarnText text={`android版本: ${view.sdkLevel}`} color={KitColors.grey} size={12} />
          </div>
          {Env.isDev() && (
            <>
              <Gap />
              <QuarnText text="研发信息" color={KitColors.blue} onTap={() => unawaited(NavUtil.pushNamed('QuarnMock', {}))} />
            </>
          )}
          <Gap />
          <div style={{ display: 'flex' }}>
            <WebLink text="《用户隐私协议》" address={HttpHelper.safePage} size={14} />
            <WebLink text="《用户注册协议》" address={HttpHelper.registerPage} size={14} />
          </div>
        </div>
      }
    />
  );
}
