// The system information page as the base screen, with a device whose SDK
// level arrives when the test says so: `window.systemInfo.answer(level)`
// or `.fail()`. The sample-data page is a stand-in (e2e/stand_ins.tsx); the
// app's test hook (`window.quarnApp`) is there too.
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

let settle: { resolve: (level: number) => void; reject: (e: Error) => void } | null = null;

const device: DeviceInfo = {
  sdkLevel: () => new Promise((resolve, reject) => (settle = { resolve, reject })),
};

window.systemInfo = {
  answer: (level) => settle?.resolve(level),
  fail: () => settle?.reject(new Error('the device information cannot be read')),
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
