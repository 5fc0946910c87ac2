/*
 * Checks the member texts, the toggle and the starting state of the environment switch. The switch
 * is static and shared by these tests, so those that change it leave production set when they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Env, EnvironmentEnum, environmentEnumText } from './env.ts';

describe('Env', () => {
  it('names its members "EnvironmentEnum.<name>"', () => {
    expect(environmentEnumText(EnvironmentEnum.dev)).toBe('EnvironmentEnum.dev');
    expect(environmentEnumText(EnvironmentEnum.pro)).toBe('EnvironmentEnum.pro');
  });

  it('switchEnv flips between production and development', () => {
    Env.curEnv = EnvironmentEnum.pro;
    Env.switchEnv();
    expect(Env.isDev()).toBe(true);
    Env.switchEnv();
    expect(Env.curEnv).toBe(EnvironmentEnum.pro);
    expect(Env.isDev()).toBe(false);
  });

  it('a new start runs in production with an empty error log', async () => {
    Env.curEnv = EnvironmentEnum.dev;
    // Makes the imports below evaluate their modules again; fresh.Env is then another class than
    // Env and does not see the dev value set on it.
    vi.resetModules();
    const fresh = await import('./env.ts');
    const log = await import('./quarn_log_utils.ts');
    expect(fresh.Env.curEnv).toBe(EnvironmentEnum.pro);
    expect(log.QuarnLogUtils.err).toEqual([]);
    Env.curEnv = EnvironmentEnum.pro;
  });
});
