import { unawaited } from '../../../helper/unawaited.ts';
import type { EventFilterCtr } from '../../view/event/event_filter_ctr.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';

/** The stored filter of the event list. */
export class EventFilterService {
  /** The saved filter; no criteria when none is stored. */
  static async getFilterCtr(): Promise<EventFilterCtr> {
    return SettingGetService.getEventFilter();
  }

  /** Stores the filter without waiting for the write. */
  static saveFilter(ctr: EventFilterCtr): void {
    unawaited(SettingSetService.setEventFilter(ctr));
  }

  static async cleanFilter(): Promise<void> {
    await SettingSetService.cleanEventFilter();
  }
}
