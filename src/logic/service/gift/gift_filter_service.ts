import { unawaited } from '../../../helper/unawaited.ts';
import type { GiftFilterCtr } from '../../view/gift/gift_filter_ctr.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';

/** The stored filter of the gift list. */
export class GiftFilterService {
  /** The stored filter into the holder; no criteria when none is stored. */
  static async getFilterCtr(ctr: GiftFilterCtr): Promise<void> {
    ctr.filterVo = await SettingGetService.getGiftFilter();
  }

  /** Starts storing the holder's filter and returns without waiting for it. */
  static saveFilter(ctr: GiftFilterCtr): Promise<void> {
    unawaited(SettingSetService.setGiftFilter(ctr.filterVo));
    return Promise.resolve();
  }

  static async cleanFilter(): Promise<void> {
    await SettingSetService.cleanGiftFilter();
  }
}
