/**
 * Keeps the current environment in one static field that switchEnv toggles and isDev reads. It is
 * not stored anywhere, so a restart discards the change.
 */
export enum EnvironmentEnum {
  dev = 'dev',
  pro = 'pro',
}

export function environmentEnumText(e: EnvironmentEnum): string {
  return `EnvironmentEnum.${e}`;
}

/** The process-wide environment switch; every start runs in production. */
export class Env {
  static curEnv: EnvironmentEnum = EnvironmentEnum.pro;

  static isDev(): boolean {
    return Env.curEnv === EnvironmentEnum.dev;
  }

  static switchEnv(): void {
    Env.curEnv = Env.curEnv === EnvironmentEnum.dev ? EnvironmentEnum.pro : EnvironmentEnum.dev;
  }
}
