/*
 * Drives the browser's reminder notifications against a fake page, with faked time, so that days
 * pass at once. Each test builds a `Page`, hands its `env()` to the class, schedules reminders and
 * moves the clock or dispatches page events. What was shown is then read from two places:
 * `registration.shows` for the service worker and `api.pageShown` for notifications the page made
 * itself. The cases cover daily repetition, arming and stopping, cancelling, permission, and
 * falling back to the page when the worker cannot be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import {
  BrowserLocalNotifications,
  MAX_TIMER_DELAY,
  type BrowserNotificationEnv,
  type ReminderOptions,
  type ReminderRegistration,
  type ShownNotificationHandle,
} from './browser_local_notifications.ts';

/**
 * A minimal event target. Adding and removing put a new array in the map instead of changing the
 * old one, so a listener that removes itself during `dispatch` does not make the loop skip the
 * next listener.
 */
class Events {
  private readonly listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, fn: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn]);
  }
  removeEventListener(type: string, fn: () => void): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((f) => f !== fn));
  }
  dispatch(type: string): void {
    for (const fn of this.listeners.get(type) ?? []) fn();
  }
}

class FakeWorker extends Events {
  state = 'installing';
  become(state: string): void {
    // The state changes before the event goes out, because a `statechange` listener reads the
    // worker's state to learn what happened.
    this.state = state;
    this.dispatch('statechange');
  }
}

interface Shown {
  title: string;
  options: ReminderOptions;
}

/** A service worker registration that, like a browser, refuses to show without an active worker. */
class FakeRegistration implements ReminderRegistration {
  active: object | null = {};
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly shows: Shown[] = [];
  readonly open = new Map<string, Shown>();

  async showNotification(title: string, options: ReminderOptions = {}): Promise<void> {
    // `become('activated')` changes only the worker and leaves `active` null, so an installing
    // worker that reached that state counts as active here too.
    if (!this.active && this.installing?.state !== 'activated') throw new TypeError('No active registration');
    // `shows` is the full history and only grows, while `open` holds what is still on screen: a
    // second show under the same tag replaces the first there, and closing removes it. Tests count
    // firings with `shows` and check cancelling with `open`.
    this.shows.push({ title, options });
    this.open.set(options.tag ?? '', { title, options });
  }

  async getNotifications(): Promise<ShownNotificationHandle[]> {
    return [...this.open.keys()].map((tag) => ({ tag, close: () => this.open.delete(tag) }));
  }
}

/**
 * Builds a fresh `Notification` class for each call, since the permission and the request count
 * are static and would otherwise leak between tests. `permission` is the state at the start;
 * `answer` is what the user replies, with `callback-only` for the old form that reports through
 * the callback alone.
 */
function notificationApi(permission: NotificationPermission, answer?: NotificationPermission | 'callback-only') {
  const pageShown: Shown[] = [];
  const Api = class {
    static permission = permission;
    static requests = 0;
    static requestPermission(cb?: (p: NotificationPermission) => void): Promise<NotificationPermission> | undefined {
      Api.requests++;
      if (answer === 'callback-only') {
        Api.permission = 'granted';
        cb?.('granted');
        // No promise comes back in this form, so code that only awaits the return value would miss
        // the grant.
        return undefined;
      }
      // Without an answer the browser ignored the request: the permission stays as it was.
      if (answer) Api.permission = answer;
      return Promise.resolve(Api.permission);
    }
    readonly tag: string;
    constructor(title: string, options: ReminderOptions = {}) {
      this.tag = options.tag ?? '';
      // Constructing a notification already shows it in a browser, so the constructor is where a
      // page-made notification is recorded.
      pageShown.push({ title, options });
    }
    close(): void {}
  };
  return { Api, pageShown };
}

class FakeDocument extends Events {
  visibilityState: DocumentVisibilityState = 'visible';
}

class Page {
  readonly document = new FakeDocument();
  readonly window = new Events();
  readonly registration = new FakeRegistration();
  readonly register = vi.fn(async (_url: string): Promise<ReminderRegistration> => this.registration);
  readonly api = notificationApi('granted');
  readonly delays: number[] = [];

  /**
   * The overrides are spread last, so a key given as `undefined` takes that API away instead of
   * keeping the page's own.
   */
  env(overrides: Partial<BrowserNotificationEnv> = {}): Partial<BrowserNotificationEnv> {
    return {
      Notification: this.api.Api,
      serviceWorker: { register: this.register },
      document: this.document,
      window: this.window,
      setTimeout: (fn, ms) => {
        // Records the requested delay, then uses the global timer, which is the faked one while a
        // test runs. `delays` therefore tells whether a timer was armed at all and for how long,
        // even if it was cleared later.
        this.delays.push(ms);
        return setTimeout(fn, ms);
      },
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      ...overrides,
    };
  }

  /** The app's first start: its worker is still installing, none is active yet. */
  firstInstall(): FakeWorker {
    const worker = new FakeWorker();
    this.registration.active = null;
    this.registration.installing = worker;
    return worker;
  }

  /** The page comes back after its timers were held back. */
  comeBack(at: Date): void {
    // Setting the system time runs no timers. A reminder that shows after this was found by the
    // handler of the page event, not by a delay that ran out.
    vi.setSystemTime(at);
    this.document.visibilityState = 'visible';
    this.document.dispatch('visibilitychange');
  }
}

/**
 * A date and time without an offset is read as local time, so the reminders mean the same time of
 * day in whatever zone the tests run.
 */
const at = (s: string): Date => new Date(s);
const flush = async (): Promise<void> => {
  // Advancing by zero runs the timers that are already due and lets pending promise callbacks
  // finish, without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
};

let printed: string[];
beforeEach(() => {
  // Every test starts at 08:00 on 10 May 2024, so a reminder for 09:00 that day is exactly one
  // hour, or 3,600,000 ms, away.
  vi.useFakeTimers({ now: at('2024-05-10T08:00:00') });
  printed = [];
  QuarnLogUtils.setPrinter((line) => printed.push(line));
  // The error list is static and shared by all tests, so it is emptied here; several tests compare
  // it as a whole.
  QuarnLogUtils.err = [];
});
afterEach(() => {
  vi.useRealTimers();
  QuarnLogUtils.setPrinter(null);
});

describe('BrowserLocalNotifications: showing', () => {
  it('shows reminders due together, each under its tag, and again the next day', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env(), serviceWorkerUrl: '/sw.js' });
    await n.initialize({ defaultIcon: '/icon.png' });
    expect(page.register).toHaveBeenCalledWith('/sw.js', { type: 'classic' });
    await n.schedule({ id: 1, title: '生日', body: '张三-生日', time: at('2024-05-10T09:00:00') });
    await n.schedule({ id: 2, title: '事件', body: '李四-聚会', time: at('2024-05-10T09:00:00') });

    // Stops at 08:59:59.999, one millisecond short of the due time; the next advance of 1 ms
    // reaches it. Together they pin the firing to the exact millisecond.
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000 - 1);
    expect(page.registration.shows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // `more` collects anything beyond the two expected notifications, so a doubled firing fails
    // the check below.
    const [birthday, event, ...more] = page.registration.shows;
    expect(birthday).toEqual({
      title: '生日',
      options: { body: '张三-生日', tag: 'reminder-1', renotify: true, data: { id: 1 }, timestamp: at('2024-05-10T09:00:00').getTime(), icon: '/icon.png' },
    });
    expect(event).toMatchObject({ title: '事件', options: { tag: 'reminder-2' } });
    expect(more).toEqual([]);

    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(page.registration.shows.map((s) => s.options.tag)).toEqual(['reminder-1', 'reminder-2', 'reminder-1', 'reminder-2']);
  });

  it('splits a wait longer than a timer allows and fires neither early nor late', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    // This is 52 days ahead, or 4,492,800,000 ms. Timers keep their delay as a signed 32-bit
    // number, which ends at 2,147,483,647 ms, a little under 25 days, so one timer cannot cover
    // the wait.
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-07-01T08:00:00') });

    await vi.advanceTimersByTimeAsync(at('2024-07-01T07:59:59').getTime() - Date.now());
    expect(page.registration.shows).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.registration.shows).toHaveLength(1);
    // The largest delay being exactly the limit shows both that the wait was cut into pieces and
    // that no piece went over it.
    expect(Math.max(...page.delays)).toBe(MAX_TIMER_DELAY);
  });

  it('replaces a reminder scheduled again under its id', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await n.schedule({ id: 5, title: 'old', body: 'b', time: at('2024-05-10T09:00:00') });
    await n.schedule({ id: 5, title: 'new', body: 'b', time: at('2024-05-10T10:00:00') });
    // Runs to 11:00, past the old time and the new one, so a timer left over from the first
    // schedule would show up as `old`.
    await vi.advanceTimersByTimeAsync(3 * 60 * 60 * 1000);
    expect(page.registration.shows.map((s) => s.title)).toEqual(['new']);
  });

  it('is ready while the worker still installs; a reminder due meanwhile waits for it to activate', async () => {
    const page = new Page();
    const worker = page.firstInstall();
    // The clock is moved to 09:00 before anything is scheduled, which makes the first reminder due
    // at once and leaves the second an hour away.
    vi.setSystemTime(at('2024-05-10T09:00:00'));
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.schedule({ id: 1, title: 'due', body: 'b', time: at('2024-05-10T09:00:00') });
    await n.schedule({ id: 2, title: 'later', body: 'b', time: at('2024-05-10T10:00:00') });
    await n.initialize();
    // Only the 10:00 reminder gets a timer. The due one goes straight to showing, where it waits
    // for the worker, and `initialize` returns without waiting for that.
    expect(page.delays).toEqual([60 * 60 * 1000]);
    await flush();
    expect(page.registration.shows).toEqual([]);
    // An installed worker may still be waiting to take over and cannot show notifications yet, so
    // this state must not release the reminder.
    worker.become('installed');
    await flush();
    expect(page.registration.shows).toEqual([]);
    worker.become('activated');
    await flush();
    expect(page.registration.shows.map((s) => s.title)).toEqual(['due']);
    // A worker that is merely slow must not trigger the fallback, or the reminder could show from
    // the page and again from the worker.
    expect(page.api.pageShown).toEqual([]);
    expect(QuarnLogUtils.err).toEqual([]);
  });
});

describe('BrowserLocalNotifications: arming', () => {
  it('arms nothing before initialize, nor in a tab that does not hold the database', async () => {
    const page = new Page();
    // The callback reads this variable at each call, so the tab can gain the database later in the
    // test without a new instance.
    let holds = false;
    const n = new BrowserLocalNotifications({ env: page.env(), holdsDatabase: () => holds });
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-10T09:00:00') });
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    await n.initialize();
    await vi.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
    expect(page.registration.shows).toEqual([]);
    // Checking the delays as well as the shows proves that no timer was armed, not just that a
    // timer fired without effect.
    expect(page.delays).toEqual([]);

    holds = true;
    // The two advances have already brought the clock to 12:00, so this only adds the visibility
    // event. That event makes the class ask again who holds the database and show the 09:00
    // reminder it missed.
    page.comeBack(at('2024-05-10T12:00:00'));
    await flush();
    expect(page.registration.shows).toHaveLength(1);
  });

  it('fires a reminder missed while the page was away once, when it becomes visible again', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-10T09:00:00') });
    await n.schedule({ id: 2, title: 'later', body: 'b', time: at('2024-05-14T09:00:00') });

    page.document.visibilityState = 'hidden';
    page.document.dispatch('visibilitychange');
    // By 10:00 on 13 May reminder 1 has missed four times, on the 10th, 11th, 12th and 13th. They
    // collapse into one notification that carries the first missed time, and the next firing is
    // the 14th at 09:00. Reminder 2 is not due before then and stays untouched.
    page.comeBack(at('2024-05-13T10:00:00'));
    await flush();
    expect(page.registration.shows.map((s) => [s.title, s.options.timestamp])).toEqual([['a', at('2024-05-10T09:00:00').getTime()]]);
    expect((await n.pending()).map((p) => [p.id, p.next])).toEqual([
      [1, at('2024-05-14T09:00:00')],
      [2, at('2024-05-14T09:00:00')],
    ]);

    // `pageshow` starts the same check for missed reminders. Since the first check moved the next
    // time forward, a second event right after it finds nothing due.
    page.window.dispatch('pageshow');
    await flush();
    expect(page.registration.shows).toHaveLength(1);
  });

  it('once stopped fires nothing: the armed timer goes, and neither a schedule nor the page coming back arms one', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-10T09:00:00') });
    n.stop();
    // Scheduling after `stop` still resolves instead of throwing, so a late caller needs no check
    // of its own.
    await n.schedule({ id: 2, title: 'later', body: 'b', time: at('2024-05-10T10:00:00') });
    page.document.dispatch('visibilitychange');
    page.window.dispatch('pageshow');
    await vi.advanceTimersByTimeAsync(3 * 60 * 60 * 1000);
    page.comeBack(at('2024-05-11T12:00:00'));
    await flush();
    expect(page.registration.shows).toEqual([]);
    // Counts all faked timers, so it would also reveal a timer that was armed but has not fired
    // yet.
    expect(vi.getTimerCount()).toBe(0);

    // a new page (the next start) schedules and fires as before
    const next = new BrowserLocalNotifications({ env: page.env() });
    await next.initialize();
    await next.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-11T12:30:00') });
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    // The stopped instance holds a reminder titled `a` too and shares this page, so the list
    // having one entry matters as much as the title.
    expect(page.registration.shows.map((s) => s.title)).toEqual(['a']);
  });

  it('a past time first fires at its next time of day', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-01T07:30:00') });
    // At 08:00 on 10 May, 07:30 has already passed for the day, so the first firing moves to the
    // 11th. The days since 1 May do not count as missed. The advances below stop at 07:00 and then
    // at 07:30 on the 11th.
    expect((await n.pending())[0].next).toEqual(at('2024-05-11T07:30:00'));
    await vi.advanceTimersByTimeAsync(23 * 60 * 60 * 1000);
    expect(page.registration.shows).toEqual([]);
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(page.registration.shows).toHaveLength(1);
  });
});

describe('BrowserLocalNotifications: cancelling', () => {
  it('cancel drops the reminder and takes down only its own shown notification', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-10T09:00:00') });
    // Id 11 is chosen because its tag starts with the whole tag of id 1; matching by prefix would
    // take down both.
    await n.schedule({ id: 11, title: 'c', body: 'd', time: at('2024-05-10T09:00:00') });
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    await n.cancel(1);
    // An id that was never scheduled must be accepted quietly.
    await n.cancel(404);
    expect([...page.registration.open.keys()]).toEqual(['reminder-11']);
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(page.registration.shows.map((s) => s.title)).toEqual(['a', 'c', 'c']);
  });

  it('a cancel while the first worker still installs ends at once, and takes down what an older worker showed', async () => {
    const page = new Page();
    // This has to come before `firstInstall`, which clears the active worker; the fake would
    // refuse to show afterwards.
    await page.registration.showNotification('shown before', { tag: 'reminder-3' });
    const worker = page.firstInstall();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await n.schedule({ id: 3, title: 'a', body: 'b', time: at('2024-05-10T09:00:00') });
    let done = false;
    // The promise is not awaited, so a cancel that waited for the worker would leave `done` false
    // and fail the check instead of hanging the test.
    void n.cancel(3).then(() => (done = true));
    await flush();
    expect(done).toBe(true);
    expect(worker.state).toBe('installing');
    expect([...page.registration.open.keys()]).toEqual([]);
    expect(await n.pending()).toEqual([]);
  });

  it('cancelAll drops every reminder and takes down shown reminders, not other notifications', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await page.registration.showNotification('other', { tag: 'backup-done' });
    // A time equal to the current one counts as due now, not tomorrow, so this reminder is on
    // screen after the flush while the 10:00 one is still waiting.
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-10T08:00:00') });
    await n.schedule({ id: 2, title: 'a', body: 'b', time: at('2024-05-10T10:00:00') });
    await flush();
    await n.cancelAll();
    expect([...page.registration.open.keys()]).toEqual(['backup-done']);
    expect(await n.pending()).toEqual([]);
    await vi.advanceTimersByTimeAsync(3 * 24 * 60 * 60 * 1000);
    // The two are the `backup-done` notification the test showed itself and reminder 1; three more
    // days add nothing.
    expect(page.registration.shows).toHaveLength(2);
  });
});

describe('BrowserLocalNotifications: permission', () => {
  // The columns are the test's name, the permission at the start, the reply to a request, the
  // expected result, the expected number of requests and the permission afterwards. The denied row
  // has a reply of `granted` on purpose: had the class asked, the permission would have changed
  // and the count would not be 0.
  it.each<[string, NotificationPermission, NotificationPermission | 'callback-only' | undefined, boolean, number, NotificationPermission]>([
    ['granted already', 'granted', undefined, true, 0, 'granted'],
    ['denied, never asked again', 'denied', 'granted', false, 0, 'denied'],
    ['asked and granted', 'default', 'granted', true, 1, 'granted'],
    ['asked and refused', 'default', 'denied', false, 1, 'denied'],
    ['a request the browser ignored', 'default', undefined, false, 1, 'default'],
    ['granted through the old callback form', 'default', 'callback-only', true, 1, 'granted'],
  ])('%s', async (_name, start, answer, granted, requests, after) => {
    const page = new Page();
    const { Api } = notificationApi(start, answer);
    const n = new BrowserLocalNotifications({ env: page.env({ Notification: Api }) });
    expect(await n.permissionStatus()).toBe(start);
    expect(await n.requestPermission()).toBe(granted);
    expect(await n.isPermissionGranted()).toBe(granted);
    expect(await n.permissionStatus()).toBe(after);
    expect(Api.requests).toBe(requests);
  });

  it('an ignored request can be made again by a later user action', async () => {
    const page = new Page();
    const { Api } = notificationApi('default');
    const n = new BrowserLocalNotifications({ env: page.env({ Notification: Api }) });
    expect(await n.requestPermission()).toBe(false);
    // The assignment sets the permission and is also the value the promise gives, so the state and
    // the reply agree.
    Api.requestPermission = () => Promise.resolve((Api.permission = 'granted'));
    expect(await n.requestPermission()).toBe(true);
  });

  it('a failing request answers false', async () => {
    const page = new Page();
    const { Api } = notificationApi('default');
    Api.requestPermission = () => Promise.reject(new Error('blocked'));
    const n = new BrowserLocalNotifications({ env: page.env({ Notification: Api }) });
    expect(await n.requestPermission()).toBe(false);
  });

  it('without a Notification API answers false and keeps reminders without showing them', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env({ Notification: undefined }) });
    await n.initialize();
    expect([await n.isPermissionGranted(), await n.requestPermission(), await n.permissionStatus()]).toEqual([false, false, 'unsupported']);
    await n.schedule({ id: 3, title: 'a', body: 'b', time: at('2024-05-10T09:00:00') });
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(page.registration.shows).toEqual([]);
    // The reminder came due and was logged instead of shown. It stays pending, so it is not lost
    // for later days.
    expect(printed).toEqual(['reminder 3 not shown: notifications are not allowed']);
    expect((await n.pending()).map((p) => p.id)).toEqual([3]);
  });
});

describe('BrowserLocalNotifications: without a working service worker', () => {
  it('a refused registration is logged and reminders show from the page; the next initialize registers again', async () => {
    const page = new Page();
    // Only the first call is rejected; later calls fall back to the page's normal `register`,
    // which the second `initialize` relies on.
    page.register.mockRejectedValueOnce(new Error('SecurityError'));
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    await flush();
    expect(QuarnLogUtils.err.map((e) => String(e.error))).toEqual(['Error: SecurityError']);
    await n.schedule({ id: 1, title: 'page', body: 'b', time: at('2024-05-10T09:00:00') });
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(page.api.pageShown.map((s) => [s.title, s.options.tag])).toEqual([['page', 'reminder-1']]);

    await n.initialize();
    expect(page.register).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    // The history has a single entry because the first day's notification came from the page; only
    // the second day's went through the worker.
    expect(page.registration.shows.map((s) => s.title)).toEqual(['page']);
  });

  it('a first worker that fails to install is logged, and a reminder waiting for it shows from the page', async () => {
    const page = new Page();
    const worker = page.firstInstall();
    vi.setSystemTime(at('2024-05-10T09:00:00'));
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.schedule({ id: 1, title: 'due', body: 'b', time: at('2024-05-10T09:00:00') });
    await n.initialize();
    await flush();
    // A worker becomes `redundant` when its installation fails, and no later state can follow. A
    // reminder still waiting for activation has to be released here, or it would never show.
    worker.become('redundant');
    await flush();
    expect(page.api.pageShown.map((s) => s.title)).toEqual(['due']);
    expect(page.registration.shows).toEqual([]);
    expect(QuarnLogUtils.err.map((e) => String(e.error))).toEqual(['Error: the service worker failed to install']);
  });

  it('a new version that fails to install leaves the active worker in use', async () => {
    const page = new Page();
    const worker = new FakeWorker();
    // `active` keeps its default object, so this is an update beside a working worker, unlike
    // `firstInstall`. The failure of the new worker is therefore neither logged nor a reason to
    // show from the page.
    page.registration.installing = worker;
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    worker.become('redundant');
    await n.schedule({ id: 1, title: 'a', body: 'b', time: at('2024-05-10T09:00:00') });
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(page.registration.shows.map((s) => s.title)).toEqual(['a']);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it('a failed show is logged and does not keep the others from showing', async () => {
    const page = new Page();
    const n = new BrowserLocalNotifications({ env: page.env() });
    await n.initialize();
    // The original method is bound first because it reads the registration's fields through `this`
    // and is replaced on the object in the next step.
    const show = page.registration.showNotification.bind(page.registration);
    page.registration.showNotification = async (title, options) => {
      if (title === 'bad') throw new Error('quota');
      return show(title, options);
    };
    // The failing reminder is scheduled first and both are due at the same moment, so an error
    // that ended the round would stop `good` from showing.
    await n.schedule({ id: 1, title: 'bad', body: 'b', time: at('2024-05-10T09:00:00') });
    await n.schedule({ id: 2, title: 'good', body: 'b', time: at('2024-05-10T09:00:00') });
    await vi.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(page.registration.shows.map((s) => s.title)).toEqual(['good']);
    expect(QuarnLogUtils.err.map((e) => String(e.error))).toEqual(['Error: quota']);
  });
});
