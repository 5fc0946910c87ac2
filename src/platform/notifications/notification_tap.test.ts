/*
 * Checks which window a tapped notification brings forward: one under the worker's scope is
 * focused, and with none there the scope address is opened. Each test builds stub windows, runs
 * the real handler on them through a helper, and asserts on the spies that come back.
 */
import { describe, expect, it, vi } from 'vitest';
import { onNotificationTap, type TapClient } from './notification_tap.ts';

const SCOPE = 'http://127.0.0.1:4173/';

function page(url: string) {
  const focus = vi.fn(() => Promise.resolve());
  const client: TapClient = { url, focus };
  return { client, focus };
}

/** Runs a tap against a stub worker scope with these windows open; what it did. */
async function tap(open: TapClient[]) {
  const close = vi.fn();
  const matchAll = vi.fn(() => Promise.resolve(open));
  const openWindow = vi.fn(() => Promise.resolve(null));
  // The handler returns nothing, so the promise it passes to waitUntil is the only sign that
  // focusing or opening has finished. Without awaiting it, the assertions could run before those
  // calls.
  let done: Promise<unknown> = Promise.resolve();
  onNotificationTap(
    { registration: { scope: SCOPE }, clients: { matchAll, openWindow } },
    {
      notification: { close },
      waitUntil: (p) => {
        done = p;
      },
    },
  );
  await done;
  return { close, matchAll, openWindow };
}

describe('onNotificationTap', () => {
  it('closes the notification and focuses the open page of the app, not another site', async () => {
    // The foreign window is listed first, so a handler that simply took the first one would fail
    // here.
    const other = page('http://127.0.0.1:9999/');
    const app = page(`${SCOPE}?screen=x`);
    const { close, matchAll, openWindow } = await tap([other.client, app.client]);
    expect(close).toHaveBeenCalledOnce();
    expect(matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    expect(app.focus).toHaveBeenCalledOnce();
    expect(other.focus).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('opens the app at its scope when no page of it is open', async () => {
    const { close, openWindow } = await tap([page('http://127.0.0.1:9999/').client]);
    expect(close).toHaveBeenCalledOnce();
    expect(openWindow).toHaveBeenCalledWith(SCOPE);
  });
});
