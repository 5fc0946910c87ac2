import { DEFAULT_SDK_LEVEL, type DeviceInfo } from './device_info.ts';

/** The device of the Node platform: a level the test sets (default 33). */
export class NodeDeviceInfo implements DeviceInfo {
  level = DEFAULT_SDK_LEVEL;

  async sdkLevel(): Promise<number> {
    return this.level;
  }
}
