import { TimeUtils } from '../helper/time_utils.ts';
import { clearableTime, flagByEquality, int, readOnly, rowCodec, text, time, timeEmptyAs } from './row_codec.ts';

const DAY_MS = 86_400_000;

export interface NotificationFields {
  /** The row's integer key, 0 before the insert; also the id of the scheduled local notification. */
  id: number;
  /** The kind's label, such as "生日" or "纪念日". */
  title: string;
  /** The reminder's message. */
  body: string;
  /** A `BusinessEnum` code: the kind of the record. */
  businessName: string;
  /** The id of the record (for a birthday, the person id). */
  businessId: string;
  /** The record's own time. */
  businessTime: Date | null;
  /** The person concerned. */
  toPerson: string;
  /** The date recurs by the lunar calendar. */
  isSolarToLunar: boolean;
  /** When the reminder fires. */
  occurTime: Date;
  /** The next occurrence; a row without one reads one day before `TimeUtils.def`. */
  nextTime: Date;
  createTime: Date;
}

const NOTIFICATION_ROW = rowCodec<NotificationFields>({
  // the database assigns the key: inserts leave it out, updates select by it
  id: readOnly(int()),
  title: text(),
  body: text(),
  businessName: text(),
  businessId: text(),
  businessTime: clearableTime(),
  toPerson: text(),
  isSolarToLunar: flagByEquality(),
  occurTime: time(),
  nextTime: timeEmptyAs(() => new Date(TimeUtils.def.getTime() - DAY_MS)),
  createTime: time(),
});

export interface NotificationInit {
  title: string;
  body: string;
  businessName: string;
  businessId: string;
  businessTime: Date | null;
  isSolarToLunar: boolean;
  occurTime: Date;
  toPerson?: string;
}

let tplNotification: NotificationEntity | null = null;

/** A row of "notification": the one reminder of a record. */
export class NotificationEntity extends NOTIFICATION_ROW.base('NotificationEntity') {
  /** A new reminder: id 0, `nextTime` and `createTime` at the moment it is made. */
  static initCreate(init: NotificationInit): NotificationEntity {
    return new NotificationEntity({ ...init, toPerson: init.toPerson ?? '' });
  }

  /** The shared empty reminder (id 0: no row); only read. */
  static get tpl(): NotificationEntity {
    tplNotification ??= NotificationEntity.initCreate({
      title: '',
      body: '',
      businessName: '',
      businessId: '',
      businessTime: TimeUtils.def,
      isSolarToLunar: false,
      occurTime: TimeUtils.def,
    });
    return tplNotification;
  }
}
