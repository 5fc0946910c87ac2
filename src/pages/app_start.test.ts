/*
 * Runs `startApp` on a node platform and checks both its result and the order of its side effects.
 * The hooks passed as options act as probes: they record the state at the moment they run, so the
 * later assertions show what had or had not happened by then. Start-up changes module-level state
 * (`Global.mine`, the log sink, the error list, the database) that outlives a test, so every case
 * begins from a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../helper/db_helper.ts';
import { Global } from '../helper/global.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { START_CONSENT_PAGE } from '../logic/service/home/start_state.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { STORAGE_UNAVAILABLE_MESSAGE } from '../platform/database/storage_guard.ts';
import { createNodePlatform } from '../platform/node_platform.ts';
import { platform } from '../platform/platform.ts';
import { platformLog, setPlatformLogSink } from '../platform/platform_log.ts';
import { settle } from '../test_support/settle.ts';
import { startApp } from './app_start.ts';

beforeEach(async () => {
  await DBHelper.closeDatabase();
  setPlatformLogSink(null);
  Global.mine = new PersonVo();
  QuarnLogUtils.err = [];
});

afterEach(() => {
  setPlatformLogSink(QuarnLogUtils.platformSink);
});

describe('startApp', () => {
  it('installs the platform and its log sink, opens the database, sets up and reschedules the reminders and loads the own person, with the harness steps in their place', async () => {
    const node = createNodePlatform();
    const steps: string[] = [];
    const started = await startApp(node, {
      beforeDatabase: async () => {
        steps.push(`before: database file ${await node.files.exists(await DBHelper.getDbPath())}`);
      },
      afterDatabase: async () => {
        // A blank id and zero notification calls show that this hook runs ahead of both the
        // reminders and the loading of the own person.
        steps.push(`after: mine "${Global.mine.id}", reminders ${node.notifications.calls.length}`);
      },
    });
    expect(started).toEqual({ kind: 'started', homeState: START_CONSENT_PAGE });
    expect(steps).toEqual(['before: database file false', 'after: mine "", reminders 0']);
    // `startApp` does not wait for the rescheduling, so `cancelAll` may come only after its
    // promise has resolved.
    await settle();
    expect(node.notifications.calls.map((c) => c.op).slice(0, 2)).toEqual(['initialize', 'cancelAll']);
    expect(platform()).toBe(node);
    expect([Global.mine.person.isSelf, Global.mine.name]).toEqual([true, '我']);

    // The sink was null before the start, so an entry in `QuarnLogUtils.err` can only come through
    // the one `startApp` set.
    platformLog.error(new Error('download refused'));
    expect(String(QuarnLogUtils.err[0].error)).toBe('Error: download refused');
  });

  it('where the database cannot be kept gives the message and touches no database', async () => {
    const node = createNodePlatform();
    // Only `storageStatus` differs; `files` is still the object of `node`, so the check below sees
    // any file this start would create.
    const unavailable = { ...node, database: { ...node.database, storageStatus: async () => 'unavailable' as const } };
    let touched = false;
    const started = await startApp(unavailable, {
      beforeDatabase: async () => {
        touched = true;
      },
    });
    expect(started).toEqual({ kind: 'storage', message: STORAGE_UNAVAILABLE_MESSAGE });
    expect([touched, await node.files.exists(await DBHelper.getDbPath()), Global.mine.id]).toEqual([false, false, '']);
  });
});
