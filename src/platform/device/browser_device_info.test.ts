/*
 * Tests the version table and the fallback to the default level, with fake hints in place of a
 * browser's.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, sdkLevelOfAndroidVersion } from './browser_device_info.ts';
import { DEFAULT_SDK_LEVEL } from './device_info.ts';

describe('sdkLevelOfAndroidVersion', () => {
  // 17 is one major past the newest row (16, level 36), hence 37; 4.4 is below the oldest row,
  // 5.0, hence null.
  it.each([
    ['14.0.0', 34],
    ['13', 33],
    ['12.1.0', 32],
    ['12.0.0', 31],
    ['11.0.0', 30],
    ['10.0.0', 29],
    ['8.1.0', 27],
    ['17.0.0', 37],
    ['4.4', null],
    ['', null],
  ])('%j is level %j', (version, level) => {
    expect(sdkLevelOfAndroidVersion(version)).toBe(level);
  });
});

describe('BrowserDeviceInfo', () => {
  const hints = (values: { platform?: string; platformVersion?: string } | Error) => () => ({
    platform: 'Android',
    // An Error given as `values` rejects the promise, like withheld hints.
    getHighEntropyValues: async () => {
      if (values instanceof Error) throw values;
      return values;
    },
  });

  // Windows 15.0.0 would give 35 if the platform were ignored.
  it.each([
    ['an Android phone that gives its version', hints({ platform: 'Android', platformVersion: '11.0.0' }), 30],
    ['another system', hints({ platform: 'Windows', platformVersion: '15.0.0' }), DEFAULT_SDK_LEVEL],
    ['withheld hints', hints(new Error('NotAllowedError')), DEFAULT_SDK_LEVEL],
    ['no client hints at all', () => undefined, DEFAULT_SDK_LEVEL],
  ])('%s', async (_name, userAgentData, level) => {
    expect(await new BrowserDeviceInfo(userAgentData).sdkLevel()).toBe(level);
  });
});
