// Which record service marks a reminder of each kind done. The services keep
// their reminders through NotificationUpdateService, so it cannot import them;
// the start-up fills its table with them instead. Each service loads with
// the first reminder of its kind marked done, not with the app's start.
import { NotificationUpdateService } from './notification_update_service.ts';

/** Fills NotificationUpdateService's table of the services that mark a reminder done. */
export function registerReminderDone(): void {
  NotificationUpdateService.onDone(['person_info', 'memorial_date'], async (id) =>
    (await import('../memorial/memorial_update_service.ts')).MemorialUpdateService.doneNotice(id),
  );
  NotificationUpdateService.onDone(['money'], async (id) => (await import('../money/money_update_service.ts')).MoneyUpdateService.cleanNotice(id));
  NotificationUpdateService.onDone(['speech'], async (id) => (await import('../speech/speech_update_service.ts')).SpeechUpdateService.cleanNotice(id));
  NotificationUpdateService.onDone(['event'], async (id) =>
    (await import('../event/event_update_service.ts')).EventUpdateService.cleanNotice(id, 'eventDo'),
  );
}
