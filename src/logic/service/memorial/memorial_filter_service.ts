import { unawaited } from '../../../helper/unawaited.ts';
import type { MemorialFilterCtr } from '../../view/memorial/memorial_filter_ctr.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';

/** The stored filter of the memorial list. */
export class MemorialFilterService {
  /** The saved filter; no criteria when none is stored. */
  static async getFilterCtr(): Promise<MemorialFilterCtr> {
    return SettingGetService.getMemorialFilter();
  }

  /** Starts the write and returns at once; a later read of the store sees it. */
  static saveFilter(ctr: MemorialFilterCtr): void {
    unawaited(SettingSetService.setMemorialFilter(ctr));
  }

  static async cleanFilter(): Promise<void> {
    await SettingSetService.cleanMemorialFilter();
  }
}
