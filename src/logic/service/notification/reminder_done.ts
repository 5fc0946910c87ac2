// Which record service marks a reminder of each kind done. The services keep
// their reminders through NotificationUpdateService, so it cannot import them;
// the start-up fills its table with them instead.
import { EventUpdateService } from '../event/event_update_service.ts';
import { MemorialUpdateService } from '../memorial/memorial_update_service.ts';
import { MoneyUpdateService } from '../money/money_update_service.ts';
import { SpeechUpdateService } from '../speech/speech_update_service.ts';
import { NotificationUpdateService } from './notification_update_service.ts';

/** Fills NotificationUpdateService's table of the services that mark a reminder done. */
export function registerReminderDone(): void {
  NotificationUpdateService.onDone(['person_info', 'memorial_date'], (id) => MemorialUpdateService.doneNotice(id));
  NotificationUpdateService.onDone(['money'], (id) => MoneyUpdateService.cleanNotice(id));
  NotificationUpdateService.onDone(['speech'], (id) => SpeechUpdateService.cleanNotice(id));
  NotificationUpdateService.onDone(['event'], (id) => EventUpdateService.cleanNotice(id, 'eventDo'));
}
