// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../helper/db_helper.ts';
import { PageRegistry } from '../helper/page_registry.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { SettingSetService } from '../logic/service/setting/setting_set_service.ts';
import { createNodePlatform, type NodePlatform } from '../platform/node_platform.ts';
import { installPlatform } from '../platform/platform.ts';
import { mountApp, START_FAILED } from './app_main.tsx';
import type { StartResult } from './app_start.ts';
import type { Root } from 'react-dom/client';

let container: HTMLElement;
/**
 * Set by mount, so that the clean-up can unmount what a test drew.
 */
let mounted: Root | null = null;

// The database and the error log are shared by all tests; closing the database makes the next
// start open one on its own platform.
beforeEach(async () => {
  await DBHelper.closeDatabase();
  QuarnLogUtils.err = [];
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  // Unmounts while the container is still in the document; a test that failed before mounting has
  // nothing to unmount.
  act(() => mounted?.unmount());
  mounted = null;
  container.remove();
  PageRegistry.clear();
});

/**
 * Waits inside act, so React has drawn the first screen by the time the result is returned.
 */
async function mount(p: NodePlatform): Promise<StartResult> {
  let result!: StartResult;
  await act(async () => {
    const app = await mountApp(container, p);
    mounted = app.root;
    result = app.result;
  });
  return result;
}

/** A platform on which the consent was given, so the app opens on the index page. */
async function consented(): Promise<NodePlatform> {
  // The platform is installed before the consent is stored, because the setter takes no platform.
  // The same one must then be passed to mount, which reads the consent from its preferences.
  const p = createNodePlatform();
  installPlatform(p);
  await SettingSetService.setHomeDialog();
  return p;
}

describe('mountApp', () => {
  it('a first start shows the consent page, however long the reschedule of the reminders takes', async () => {
    const p = createNodePlatform();
    // A promise that never settles: if the start waited for the rescheduling, mount would never
    // return.
    const reschedule = vi.fn(() => new Promise<void>(() => undefined));
    p.notifications.cancelAll = reschedule;
    expect(await mount(p)).toEqual({ kind: 'started', homeState: 0 });
    expect(await screen.findByText('同意并继续')).toBeTruthy();
    expect(screen.getByText('不同意并退出应用')).toBeTruthy();
    // Setting up the notifications is awaited, so it is complete here, while the rescheduling has
    // merely begun.
    expect([p.notifications.initialized, reschedule.mock.calls.length]).toEqual([true, 1]);
    expect(document.documentElement.style.backgroundColor).toBe('#f2f2f7');
  });

  it('a database that fails to open shows the failure with its text, and is logged', async () => {
    const p = createNodePlatform();
    p.database.openDatabase = async () => {
      throw new Error('disk I/O error');
    };
    const result = await mount(p);
    expect(result.kind).toBe('failed');
    expect(await screen.findByText(START_FAILED)).toBeTruthy();
    expect(screen.getByText('Error: disk I/O error')).toBeTruthy();
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: disk I/O error');
    // The reminders are set up after the database is open, so a failed open must leave the
    // notifications untouched.
    expect(p.notifications.calls).toEqual([]);
  });

  it('with the consent given opens the index page; a body that throws while drawing is logged and the tabs stay', async () => {
    // Silences the expected error output; the finally block restores the console even when an
    // expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const p = await consented();
      const started = mount(p);
      // the features are registered by the start; the stand-in replaces the home page
      PageRegistry.register('HomePage', async () => () => {
        throw new Error('home page failed');
      });
      expect(await started).toEqual({ kind: 'started', homeState: -1 });
      expect(await screen.findByText('页面出错了')).toBeTruthy();
      expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: home page failed');
      // The failure stays within the page body, so all five tabs are still there to leave it by.
      expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual(['首页', '事件', '对话', '纪念', '人物']);
    } finally {
      quiet.mockRestore();
    }
  });

  it('with the consent given, the home shell is drawn while the database opens and loads nothing; a failed open replaces it with the failure', async () => {
    const p = await consented();
    // Does nothing until the database is asked to open; from then on it rejects that pending open,
    // so the test decides when the start fails.
    let fail = (_: Error) => {};
    p.database.openDatabase = () => new Promise((_, reject) => (fail = reject));
    let done!: Promise<StartResult>;
    // Only the call is made inside act. Awaiting its end here would hang, since the database stays
    // pending until the test rejects it.
    await act(async () => {
      done = mountApp(container, p).then((app) => {
        mounted = app.root;
        return app.result;
      });
    });
    expect(await screen.findByTestId('home-calendar')).toBeTruthy();
    expect(screen.getByText('功能')).toBeTruthy();
    // The shell has the look of the home page but no tabs yet, which tells it from the running
    // index page.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await act(async () => {
      // Rejects and then waits for the start to end within one act, so the failure screen is drawn
      // before the next query.
      fail(new Error('disk I/O error'));
      await done;
    });
    expect(await screen.findByText(START_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('home-calendar')).toBeNull();
    // no load of the shell reached the database that did not open
    expect(QuarnLogUtils.err.map((e) => String(e.error))).toEqual(['Error: disk I/O error']);
  });

  it('an error thrown by an event handler reaches the error log', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const p = await consented();
      const started = mount(p);
      PageRegistry.register('HomePage', async () => () => (
        <button
          onClick={() => {
            throw new Error('tap failed');
          }}
        >
          出错的按钮
        </button>
      ));
      // The start has to succeed first; the error under test comes from a tap on a running page,
      // not from drawing it.
      await started;
      fireEvent.click(await screen.findByText('出错的按钮'));
      // Polls the log, so the test does not depend on the error being recorded within the click
      // itself.
      await waitFor(() => expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: tap failed'));
    } finally {
      quiet.mockRestore();
    }
  });
});
