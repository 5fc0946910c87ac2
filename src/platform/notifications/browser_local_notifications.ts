// Local notifications in the browser. Reminders are kept in memory and fired
// by a timer of the page, shown through the app's service worker with one tag
// per reminder id. Only a page that is open can fire them: timers are armed by
// `initialize`, re-armed whenever the page becomes visible again (firing what
// was missed meanwhile), and only in the tab that holds the database.
//
// `initialize` registers the worker and never waits for it: on a first start
// the worker installs only once it has stored the whole app. A reminder due
// before it is active waits for it; where the browser refuses the worker, or
// its install fails, the page shows reminders itself.
import { now } from '../clock/clock.ts';
import { DailySchedule, type Firing } from './daily_schedule.ts';
import type {
  InitializeOptions,
  LocalNotifications,
  NotificationPermissionStatus,
  PendingNotification,
  ScheduleRequest,
} from './local_notifications.ts';
import { errorText, platformLog } from '../platform_log.ts';

/** The longest delay a browser timer keeps (a signed 32-bit millisecond count); longer waits are split. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;

const TAG_PREFIX = 'reminder-';

/** The tag of a reminder's notification: one per id, so reminders never replace each other. */
export function reminderTag(id: number): string {
  return `${TAG_PREFIX}${id}`;
}

/** Notification options, with the two that the DOM typings leave out. */
export interface ReminderOptions extends NotificationOptions {
  renotify?: boolean;
  timestamp?: number;
}

export interface ShownNotificationHandle {
  readonly tag: string;
  close(): void;
}

interface WorkerState {
  readonly state: string;
  addEventListener(type: 'statechange', listener: () => void): void;
  removeEventListener(type: 'statechange', listener: () => void): void;
}

export interface ReminderRegistration {
  readonly active: object | null;
  readonly installing: WorkerState | null;
  readonly waiting: WorkerState | null;
  showNotification(title: string, options?: ReminderOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<ShownNotificationHandle[]>;
}

export interface ServiceWorkerApi {
  register(url: string, options?: { type?: WorkerType }): Promise<ReminderRegistration>;
}

export type NotificationApi = (new (title: string, options?: ReminderOptions) => ShownNotificationHandle) & {
  readonly permission: NotificationPermission;
  requestPermission(callback?: (p: NotificationPermission) => void): Promise<NotificationPermission> | undefined;
};

interface EventSource {
  addEventListener(type: string, listener: () => void): void;
}

/** What the browser provides; each part can be replaced (tests) and any may be missing. */
export interface BrowserNotificationEnv {
  Notification: NotificationApi | undefined;
  serviceWorker: ServiceWorkerApi | undefined;
  document: (EventSource & { readonly visibilityState: DocumentVisibilityState }) | undefined;
  window: EventSource | undefined;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface BrowserNotificationsOptions {
  /** The service worker script (a classic script); by default the app's own, `APP_WORKER`. */
  serviceWorkerUrl?: string;
  /** Whether this tab holds the database; only that tab arms timers. Asked at every arming. */
  holdsDatabase?: () => boolean;
  env?: Partial<BrowserNotificationEnv>;
}

/**
 * The app's service worker: built to service_worker.js at the app's root; the
 * development server serves its source, as a module, at its own address.
 */
export const APP_WORKER: { readonly url: string; readonly type: WorkerType } = import.meta.env.DEV
  ? { url: `${import.meta.env.BASE_URL}dev-sw.js?dev-sw`, type: 'module' }
  : { url: `${import.meta.env.BASE_URL}service_worker.js`, type: 'classic' };

function browserEnv(): BrowserNotificationEnv {
  const g = globalThis as Partial<typeof globalThis>;
  return {
    Notification: g.Notification,
    serviceWorker: g.navigator?.serviceWorker,
    document: g.document,
    window: g.window,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  };
}

/**
 * Resolves once the registration has an active worker; rejects when its
 * first worker fails to install (nothing could be shown through it).
 */
function whenActive(reg: ReminderRegistration): Promise<ReminderRegistration> {
  const worker = reg.active ? null : (reg.installing ?? reg.waiting);
  if (!worker) return Promise.resolve(reg);
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', check);
      if (worker.state === 'activated' || reg.active) resolve(reg);
      else reject(new Error('the service worker failed to install'));
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

function askPermission(api: NotificationApi): Promise<NotificationPermission> {
  return new Promise((resolve, reject) => {
    // Older browsers answer through the callback only.
    const answer = api.requestPermission(resolve);
    if (answer) answer.then(resolve, reject);
  });
}

export class BrowserLocalNotifications implements LocalNotifications {
  private readonly env: BrowserNotificationEnv;
  private readonly worker: { readonly url: string; readonly type: WorkerType };
  private readonly holdsDatabase: () => boolean;
  private readonly book = new DailySchedule();
  /** Notifications shown by the page itself, where there is no service worker. */
  private readonly pageShown = new Map<string, ShownNotificationHandle>();
  /** The worker's registration once it is active; null when it was refused. */
  private registering: Promise<ReminderRegistration | null> | null = null;
  /**
   * The registration as soon as the browser has it, active or not: enough to
   * close what it shows. A cancel never waits for a first install, which
   * stores the whole app first and can take seconds.
   */
  private registered: Promise<ReminderRegistration | null> | null = null;
  private initialized = false;
  /** Set by `stop`: this page arms no timer any more. */
  private stopped = false;
  private listening = false;
  private timer: unknown = null;
  private icon: string | undefined;

  constructor(options: BrowserNotificationsOptions = {}) {
    this.env = { ...browserEnv(), ...options.env };
    this.worker = options.serviceWorkerUrl === undefined ? APP_WORKER : { url: options.serviceWorkerUrl, type: 'classic' };
    this.holdsDatabase = options.holdsDatabase ?? (() => true);
  }

  /** Resolves once the timers are armed, without waiting for the worker. */
  async initialize(options: InitializeOptions = {}): Promise<void> {
    this.icon = options.defaultIcon;
    const sw = this.env.serviceWorker;
    if (sw && !this.registering) {
      const registered = sw.register(this.worker.url, { type: this.worker.type });
      this.registered = registered.catch(() => null);
      // A refused worker is logged and reminders show from the page; the next call tries again.
      this.registering = registered.then(whenActive).catch((e: unknown) => {
        this.registering = null;
        this.registered = null;
        platformLog.error(e);
        return null;
      });
    }
    this.initialized = true;
    this.listen();
    // Reminders already due wait for the registration before they show.
    this.arm();
  }

  async isPermissionGranted(): Promise<boolean> {
    return this.env.Notification?.permission === 'granted';
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.env.Notification?.permission ?? 'unsupported';
  }

  async requestPermission(): Promise<boolean> {
    const api = this.env.Notification;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    // A denied permission is never asked again by the browser; only the user can lift it.
    if (api.permission === 'denied') return false;
    try {
      return (await askPermission(api)) === 'granted';
    } catch (e) {
      platformLog.info(`notification permission request failed: ${errorText(e)}`);
      return false;
    }
  }

  async schedule(request: ScheduleRequest): Promise<void> {
    this.book.put(request, now());
    this.arm();
  }

  async cancel(id: number): Promise<void> {
    this.book.remove(id);
    this.arm();
    await this.closeShown((tag) => tag === reminderTag(id));
  }

  async cancelAll(): Promise<void> {
    this.book.clear();
    this.arm();
    await this.closeShown((tag) => tag.startsWith(TAG_PREFIX));
  }

  async pending(): Promise<PendingNotification[]> {
    return this.book.list();
  }

  /**
   * Stops this page's timers for good (the app was closed while the browser
   * keeps its tab): nothing fires from it any more, and neither a schedule
   * nor the page coming back arms a timer again. The next start of the app
   * is a new page, which schedules its reminders anew.
   */
  stop(): void {
    this.stopped = true;
    this.arm();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const doc = this.env.document;
    // Timers of a hidden page are throttled or stopped; coming back catches up.
    doc?.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') this.arm();
    });
    this.env.window?.addEventListener('pageshow', () => this.arm());
  }

  /** Fires what is due and sets one timer for the next firing. */
  private arm(): void {
    if (this.timer !== null) {
      this.env.clearTimeout(this.timer);
      this.timer = null;
    }
    if (!this.initialized || this.stopped || !this.holdsDatabase()) return;
    const due = this.book.takeDue(now());
    // each firing catches its own failure
    if (due.length > 0) void this.showAll(due);
    const next = this.book.nextDue();
    if (next === null) return;
    const delay = Math.min(Math.max(0, next - now().getTime()), MAX_TIMER_DELAY);
    this.timer = this.env.setTimeout(() => {
      this.timer = null;
      this.arm();
    }, delay);
  }

  private async showAll(firings: Firing[]): Promise<void> {
    for (const f of firings) {
      try {
        await this.show(f);
      } catch (e) {
        platformLog.error(e);
      }
    }
  }

  private async show({ request, due }: Firing): Promise<void> {
    const api = this.env.Notification;
    if (api?.permission !== 'granted') {
      platformLog.info(`reminder ${request.id} not shown: notifications are not allowed`);
      return;
    }
    const tag = reminderTag(request.id);
    const options: ReminderOptions = {
      body: request.body,
      tag,
      renotify: true,
      data: { id: request.id },
      timestamp: due.getTime(),
    };
    if (this.icon !== undefined) options.icon = this.icon;
    const reg = await this.registration();
    if (reg) {
      await reg.showNotification(request.title, options);
      return;
    }
    this.pageShown.get(tag)?.close();
    this.pageShown.set(tag, new api(request.title, options));
  }

  private async registration(): Promise<ReminderRegistration | null> {
    return this.registering ?? null;
  }

  private async closeShown(match: (tag: string) => boolean): Promise<void> {
    for (const [tag, n] of this.pageShown) {
      if (!match(tag)) continue;
      n.close();
      this.pageShown.delete(tag);
    }
    const reg = await this.registered;
    if (!reg) return;
    for (const n of await reg.getNotifications()) if (match(n.tag)) n.close();
  }
}
