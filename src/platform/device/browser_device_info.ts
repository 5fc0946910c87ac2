// The device info of the browser. A browser names the Android version only
// through the user-agent client hints (`navigator.userAgentData`,
// high-entropy value "platformVersion"): the plain user-agent string says
// "Android 10" on every phone. Where the hints are missing (another browser,
// another system) the level is `DEFAULT_SDK_LEVEL`.
import { DEFAULT_SDK_LEVEL, type DeviceInfo } from './device_info.ts';

/** API levels of the Android versions, by "major.minor". */
const LEVELS: ReadonlyArray<readonly [major: number, minor: number, level: number]> = [
  [16, 0, 36],
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 1, 32],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
];

/**
 * The API level of an Android version text ("14.0.0", "12.1", "9"). A version
 * newer than the table counts one level per major version; an unreadable one
 * gives null.
 */
export function sdkLevelOfAndroidVersion(version: string): number | null {
  const m = /^(\d+)(?:\.(\d+))?/.exec(version.trim());
  if (!m) return null;
  const major = Number(m[1]);
  const minor = m[2] === undefined ? 0 : Number(m[2]);
  const [newestMajor, , newestLevel] = LEVELS[0];
  if (major > newestMajor) return newestLevel + (major - newestMajor);
  for (const [maj, min, level] of LEVELS) {
    if (major > maj || (major === maj && minor >= min)) return level;
  }
  return null;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>;
}

/** The device info of the browser, from the user-agent client hints. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly userAgentData: () => UserAgentData | undefined = browserUserAgentData) {}

  async sdkLevel(): Promise<number> {
    const data = this.userAgentData();
    if (!data?.getHighEntropyValues) return DEFAULT_SDK_LEVEL;
    let values: { platform?: string; platformVersion?: string };
    try {
      values = await data.getHighEntropyValues(['platformVersion']);
    } catch {
      // the browser may withhold high-entropy hints
      return DEFAULT_SDK_LEVEL;
    }
    const platform = values.platform ?? data.platform;
    if (platform !== 'Android' || typeof values.platformVersion !== 'string') return DEFAULT_SDK_LEVEL;
    return sdkLevelOfAndroidVersion(values.platformVersion) ?? DEFAULT_SDK_LEVEL;
  }
}

function browserUserAgentData(): UserAgentData | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
}
