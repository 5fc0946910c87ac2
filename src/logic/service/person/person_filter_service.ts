import { unawaited } from '../../../helper/unawaited.ts';
import { PersonTagModel } from '../../../data/person_tag_model.ts';
import type { PersonFilterCtr } from '../../view/person/person_filter_ctr.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { SettingSetService } from '../setting/setting_set_service.ts';

/** Loads, saves and clears the saved filter of the person list. */
export class PersonFilterService {
  /** Every person tag into the sheet, then the saved filter read against them. */
  static async getFilterCtr(ctr: PersonFilterCtr): Promise<void> {
    ctr.personTagList = await PersonTagModel.list();
    ctr.filterVo = await SettingGetService.getPersonFilter({ tagList: ctr.personTagList });
  }

  /** Starts storing the sheet's filter and returns before it is stored. */
  static saveFilter(ctr: PersonFilterCtr): void {
    unawaited(SettingSetService.setPersonFilter(ctr.filterVo));
  }

  /** Removes the saved filter. */
  static async cleanFilter(): Promise<void> {
    await SettingSetService.cleanPersonFilter();
  }
}
