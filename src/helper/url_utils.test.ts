/*
 * Checks how a phone number becomes a "tel:" address and reaches the launcher. The launcher of the
 * Node platform records what it is asked to open and rejects when a test sets `failure`. A new
 * platform is installed before each test, and `opened` is fetched after that, so it is the
 * launcher `callPhone` uses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NodeLauncher } from '../platform/launcher/node_launcher.ts';
import { createNodePlatform, nodePlatform } from '../platform/node_platform.ts';
import { installPlatform } from '../platform/platform.ts';
import { UrlUtils, telAddress } from './url_utils.ts';

let opened: NodeLauncher;

beforeEach(() => {
  installPlatform(createNodePlatform());
  opened = nodePlatform().launcher;
});

describe('UrlUtils.callPhone', () => {
  it('opens the "tel:" address of the number with the dialler', async () => {
    await UrlUtils.callPhone('+86 123#45');
    // The space becomes %20 and "#" becomes %23; the %2B that encoding makes of "+" is turned
    // back.
    expect(opened.opened).toEqual([{ url: 'tel:+86%20123%2345', mode: 'external' }]);
  });

  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+8613800138000', 'tel:+8613800138000'],
    ['138-0013-8000', 'tel:138-0013-8000'],
    ['010;ext=9', 'tel:010%3Bext%3D9'],
    ['10086?sms', 'tel:10086%3Fsms'],
    ['1/../2', 'tel:1%2F..%2F2'],
    ['', 'tel:'],
  ])('%j -> %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it.each(['+86 123#45', '10086?body=x', '1;phone-context=evil'])(
    'keeps all of %j in the path of the address',
    (number) => {
      // Left unescaped, "#" or "?" would move the rest of the number into `hash` or `search`.
      const url = new URL(telAddress(number));
      expect([url.protocol, url.hash, url.search]).toEqual(['tel:', '', '']);
      expect(decodeURIComponent(url.pathname)).toBe(number);
    },
  );

  it('passes a refusal of the platform to the caller', async () => {
    opened.failure = new Error('no dialler');
    await expect(UrlUtils.callPhone('10086')).rejects.toThrow('no dialler');
  });
});
