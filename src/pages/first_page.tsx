// The consent page of the first start: the agreements to read, "同意并继续"
// (the consent is stored and the index page opens over this page, which
// stays beneath it) and "不同意并退出应用" (nothing is stored and the app
// closes, so the next start asks again).
import { useEffect } from 'react';
import { HttpHelper } from '../helper/http_helper.ts';
import { NavUtil } from '../helper/nav_util.ts';
import { unawaited } from '../helper/unawaited.ts';
import { SettingSetService } from '../logic/service/setting/setting_set_service.ts';
import { platform } from '../platform/platform.ts';
import { KitColors, css, fixedFont } from '../platform/ui/theme.ts';
import { QuarnPage } from '../widget/quarn_page.tsx';
import { QuarnText } from '../widget/quarn_text.tsx';
import { useAction } from '../widget/use_action.ts';
import { IndexPage } from './index/index_page.tsx';
import { firstScreenDrawn } from './after_first_screen.ts';
import { WebLink } from './page_helper.tsx';

export function FirstPage() {
  useEffect(firstScreenDrawn, []);
  const agree = useAction(async () => {
    await SettingSetService.setHomeDialog();
    unawaited(NavUtil.push(<IndexPage barIndex={0} />));
  });
  const refuse = () => platform().app.closeApp();
  return (
    <QuarnPage
      title="Quarn"
      leading={null}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '160px 16px 24px' }}>
          <p style={{ margin: 0, fontSize: fixedFont(14), lineHeight: 1.6, color: css(KitColors.black) }}>
            感谢你信任并使用《Quarn》，为了你更好的使用本APP，请阅读相关协议：有关于个人隐私信息收集等内容详情阅读
            <WebLink text="《用户隐私协议》" address={HttpHelper.safePage} />
            ，有关于平台服务请详阅
            <WebLink text="《用户注册协议》" address={HttpHelper.registerPage} />
          </p>
          <div style={{ height: 40 }} />
          <QuarnText text="同意并继续" color={KitColors.blue} size={24} onTap={agree} />
          <div style={{ height: 20 }} />
          <QuarnText text="不同意并退出应用" color={KitColors.grey} size={20} onTap={refuse} />
        </div>
      }
    />
  );
}
