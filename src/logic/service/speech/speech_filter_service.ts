import { unawaited } from '../../../helper/unawaited.ts';
import type { SpeechFilterCtr } from '../../view/speech/speech_filter_ctr.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';

/** The stored filter of the speech list. */
export class SpeechFilterService {
  /** The saved filter; no criteria when none is stored. */
  static async getFilterCtr(): Promise<SpeechFilterCtr> {
    return SettingGetService.getSpeechFilter();
  }

  /** Stores the filter without waiting for the write. */
  static saveFilter(ctr: SpeechFilterCtr): void {
    unawaited(SettingSetService.setSpeechFilter(ctr));
  }

  static async cleanFilter(): Promise<void> {
    await SettingSetService.cleanSpeechFilter();
  }
}
