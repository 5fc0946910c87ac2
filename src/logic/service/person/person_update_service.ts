// The writes of a person as a whole.
import { PersonData } from '../../../data/person_data.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import { QWhere } from '../q_where.ts';

export class PersonUpdateService {
  /**
   * Takes the birthday off a person: its reminder row goes (and its
   * notification is cancelled), then the birthday and its three flags are
   * cleared. The person stays.
   */
  static async removeBirthday(id: string): Promise<void> {
    await NotificationUpdateService.removeByBusiness(id);
    await new PersonData(new QWhere()).removeBirthday(id);
  }
}
