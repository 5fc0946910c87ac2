// The system information page as the base screen, with a device whose SDK
// level arrives when the test says so: `window.systemInfo.answer(level)` or
// `.fail()` (for the page's first read). The sample-data page is a stand-in
// (e2e/stand_ins.tsx); the app's test hook (`window.quarnApp`) is there too.
import { Env } from '../../src/helper/env.ts';
import { SystemInfo } from '../../src/pages/setting/system_info.tsx';
import type { DeviceInfo } from '../../src/platform/device/device_info.ts';
import { platform } from '../../src/platform/platform.ts';
import '../pages/app_hook.ts';
import { registerStandIns } from '../stand_ins.tsx';

export interface SystemInfoHarness {
  /** Answers the pending SDK level read with the level. */
  answer(level: number): void;
  /** Fails the pending read. */
  fail(): void;
  /** Whether the app is in the developer environment. */
  isDev(): boolean;
}

declare global {
  interface Window {
    systemInfo?: SystemInfoHarness;
  }
}

interface Settle {
  resolve: (level: number) => void;
  reject: (e: Error) => void;
}

// the page's read of the level, once it has asked: a test may answer before
// the page has got that far
let asked!: (settle: Settle) => void;
const read = new Promise<Settle>((resolve) => (asked = resolve));

const device: DeviceInfo = {
  sdkLevel: () => new Promise((resolve, reject) => asked({ resolve, reject })),
};

window.systemInfo = {
  answer: (level) => void read.then((s) => s.resolve(level)),
  fail: () => void read.then((s) => s.reject(new Error('the device information cannot be read'))),
  isDev: () => Env.isDev(),
};

export async function seed(): Promise<void> {
  platform().device = device;
  registerStandIns(['QuarnMock']);
}

export default function SystemInfoScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <SystemInfo />
    </div>
  );
}
