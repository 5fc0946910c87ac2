// Local notifications of the device: reminders scheduled at a local time of
// day that repeat daily until they are cancelled. One implementation shows
// them through the app's service worker (browser), the other records what
// was asked of it and fires on the app clock (Node tests).

/**
 * Channel settings of a reminder. A browser has no notification channels or
 * importance levels, so it shows reminders without them; they are kept with
 * the request so that every caller hands the same details.
 */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
  ticker: string;
}

export interface ScheduleRequest {
  /** The reminder's id: a safe integer. Scheduling an id again replaces that reminder. */
  id: number;
  title: string;
  body: string;
  /**
   * The local date-time of the first firing; the reminder then repeats every
   * day at the time of day of `time`. A time already past first fires at
   * its next time of day.
   */
  time: Date;
  details?: NotificationDetails;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  /** The time it was scheduled with. */
  time: Date;
  /** When it fires next. */
  next: Date;
}

export interface InitializeOptions {
  /** The icon shown with every reminder (a URL in the browser). */
  defaultIcon?: string;
}

/**
 * Where the user stands on the app's notifications: allowed, refused, not
 * asked yet, or not available on this platform at all.
 */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'default' | 'unsupported';

export interface LocalNotifications {
  /** Makes the scheduler ready and arms its timers. Calling it again is harmless. */
  initialize(options?: InitializeOptions): Promise<void>;
  /** Whether reminders may be shown; false where the platform has no notifications. */
  isPermissionGranted(): Promise<boolean>;
  /** Whether the user has allowed, refused or not yet been asked; 'unsupported' where there are no notifications. */
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /**
   * Asks the user for the permission; true when granted. False when refused,
   * unanswered or unsupported. A browser may ignore a request made without a
   * user gesture; nothing is remembered, so a later user action can ask again.
   */
  requestPermission(): Promise<boolean>;
  schedule(request: ScheduleRequest): Promise<void>;
  /** Cancels the reminder with that id, and takes down its shown notification. An unknown id is no error. */
  cancel(id: number): Promise<void>;
  /** Cancels every reminder of the app, and takes down the shown ones. */
  cancelAll(): Promise<void>;
  /** The scheduled reminders, the next to fire first. */
  pending(): Promise<PendingNotification[]>;
}
