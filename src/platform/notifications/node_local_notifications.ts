// Local notifications for Node tests: records every call, keeps the scheduled
// reminders in the same daily book as the browser, and fires them on the app
// clock when the test says so.
import { now } from '../clock/clock.ts';
import { copyRequest, DailySchedule } from './daily_schedule.ts';
import type {
  InitializeOptions,
  LocalNotifications,
  NotificationPermissionStatus,
  PendingNotification,
  ScheduleRequest,
} from './local_notifications.ts';

export type NodeNotificationPermission = NotificationPermissionStatus;

/** What the user does with the next permission prompt; 'ignored' is a prompt the browser never showed. */
export type NodePermissionAnswer = 'granted' | 'denied' | 'ignored';

export type NotificationCall =
  | { op: 'initialize'; options: InitializeOptions }
  | { op: 'schedule'; request: ScheduleRequest }
  | { op: 'cancel'; id: number }
  | { op: 'cancelAll' }
  | { op: 'requestPermission' };

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  /** The moment it was due at. */
  due: Date;
  /** The clock's time when it was shown. */
  shownAt: Date;
}

export class NodeLocalNotifications implements LocalNotifications {
  permission: NodeNotificationPermission = 'granted';
  requestAnswer: NodePermissionAnswer = 'granted';
  /** Every call, in order. Requests are copies taken at the call. */
  readonly calls: NotificationCall[] = [];
  readonly shown: ShownNotification[] = [];
  initialized = false;
  /** How often the permission was read (`isPermissionGranted`). */
  permissionReads = 0;
  defaultIcon: string | undefined;

  private readonly book = new DailySchedule();

  /** The schedule requests, in order. */
  get scheduled(): ScheduleRequest[] {
    return this.calls.flatMap((c) => (c.op === 'schedule' ? [c.request] : []));
  }

  /** The ids handed to `cancel`, in order. */
  get cancelled(): number[] {
    return this.calls.flatMap((c) => (c.op === 'cancel' ? [c.id] : []));
  }

  get cancelAllCount(): number {
    return this.calls.filter((c) => c.op === 'cancelAll').length;
  }

  async initialize(options: InitializeOptions = {}): Promise<void> {
    this.calls.push({ op: 'initialize', options: { ...options } });
    this.initialized = true;
    this.defaultIcon = options.defaultIcon;
  }

  async isPermissionGranted(): Promise<boolean> {
    this.permissionReads++;
    return this.permission === 'granted';
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    if (this.permission === 'unsupported') return false;
    this.calls.push({ op: 'requestPermission' });
    if (this.permission === 'default' && this.requestAnswer !== 'ignored') this.permission = this.requestAnswer;
    return this.permission === 'granted';
  }

  async schedule(request: ScheduleRequest): Promise<void> {
    this.book.put(request, now());
    this.calls.push({ op: 'schedule', request: copyRequest(request) });
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    this.book.remove(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ op: 'cancelAll' });
    this.book.clear();
  }

  async pending(): Promise<PendingNotification[]> {
    return this.book.list();
  }

  /**
   * Fires what is due at the clock's current time and returns what was shown
   * (nothing is shown without the permission, but the reminders move on).
   */
  fireDue(): ShownNotification[] {
    const at = now();
    const fired = this.book.takeDue(at).map((f) => ({
      id: f.request.id,
      title: f.request.title,
      body: f.request.body,
      due: f.due,
      shownAt: at,
    }));
    if (this.permission !== 'granted') return [];
    this.shown.push(...fired);
    return fired;
  }
}
