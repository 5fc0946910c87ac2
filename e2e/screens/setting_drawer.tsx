// The settings drawer, opened from "打开设置" as the index page's gear opens
// it (by name, in the drawer layer), over stand-ins for the pages it pushes
// that other features bring (e2e/stand_ins.tsx):
//
// The notifications are the steerable fake of the Node platform (refused at
// start, so that start-up asks nothing; a test sets `permission` and
// `requestAnswer` once the screen is mounted), and the launcher records the
// addresses it is handed. Both are on `window.settingDrawer`.
import { PageRegistry } from '../../src/helper/page_registry.ts';
import { NodeLauncher } from '../../src/platform/launcher/node_launcher.ts';
import { NodeLocalNotifications } from '../../src/platform/notifications/node_local_notifications.ts';
import { platform } from '../../src/platform/platform.ts';
import { Overlays } from '../../src/platform/ui/overlays.ts';
import { NamedPage } from '../../src/widget/named_page.tsx';
import { registerStandIns } from '../stand_ins.tsx';

export interface SettingDrawerHarness {
  notifications: NodeLocalNotifications;
  launcher: NodeLauncher;
  /** How often the drawer was closed. */
  closes: number;
}

declare global {
  interface Window {
    settingDrawer?: SettingDrawerHarness;
  }
}

const harness: SettingDrawerHarness = { notifications: new NodeLocalNotifications(), launcher: new NodeLauncher(), closes: 0 };
window.settingDrawer = harness;

export async function seed(): Promise<void> {
  harness.notifications.permission = 'denied';
  const p = platform();
  p.notifications = harness.notifications;
  p.launcher = harness.launcher;
  registerStandIns(['BugTool', 'QuarnMock']);
  if (!PageRegistry.isRegistered('SettingDrawer')) throw new Error('SettingDrawer is not registered');
}

export default function SettingDrawerScreen() {
  const open = () => {
    void Overlays.drawer(<NamedPage name="SettingDrawer" props={{}} />).result.then(() => (harness.closes += 1));
  };
  return (
    <div style={{ padding: 16 }}>
      <button onClick={open}>打开设置</button>
    </div>
  );
}
