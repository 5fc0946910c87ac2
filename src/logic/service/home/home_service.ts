import { Global } from '../../../helper/global.ts';
import { PersonModel } from '../person/person_model.ts';
import type { HomeView } from '../../view/home/home_view.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SettingGetService } from '../setting/setting_get_service.ts';
import { START_CONSENT_PAGE, START_HOME_SHELL } from './start_state.ts';

/** The home page's strip and the start-up check. */
export class HomeService {
  /** The strip setting and, while it is on, the 10 persons edited last. */
  static async init(view: HomeView): Promise<void> {
    view.homeRecentlyUpdatePerson = await SettingGetService.getHomeRecentlyUpdatePerson();
    if (view.homeRecentlyUpdatePerson) view.pList = await new PersonModel(new QWhere()).homeList();
  }

  /**
   * Loads the user's own person into `Global.mine`, then tells what to show:
   * the consent page (0) until the user has agreed, else the home shell (-1).
   */
  static async homeStartCheck(): Promise<number> {
    Global.mine = await new PersonModel(new QWhere()).getMine();
    const consent = await SettingGetService.getHomeDialog();
    return consent ? START_HOME_SHELL : START_CONSENT_PAGE;
  }
}
