// Facts about the device the app runs on. The SDK level is the Android API
// level that the permission requests go by. The browser reads it from the
// user-agent client hints (browser_device_info.ts); Node tests set it.

export interface DeviceInfo {
  /** The Android API level, read anew at each call. */
  sdkLevel(): Promise<number>;
}

/** The level where the platform does not tell the Android version. */
export const DEFAULT_SDK_LEVEL = 33;
