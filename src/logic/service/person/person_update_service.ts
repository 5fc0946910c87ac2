// The writes of a person as a whole.
import { PersonData } from '../../../data/person_data.ts';
import { NotificationEntity } from '../../../entity/notification_entity.ts';
import type { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { PersonTagConnectEntity } from '../../../entity/person_tag_connect_entity.ts';
import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { Global } from '../../../helper/global.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { PersonModel } from './person_model.ts';
import { uuidv4 } from '../../../platform/clock/clock.ts';
import { PersonPhoneModel } from '../../../data/person_phone_model.ts';
import { PersonTagConnectModel } from '../../../data/person_tag_connect_model.ts';
import { PersonTagModel } from '../../../data/person_tag_model.ts';
import { stillStored } from '../catalogue_service.ts';
import type { PersonCtr } from '../../view/person/person_ctr.ts';
import { EventUpdateService } from '../event/event_update_service.ts';
import { GiftUpdateService } from '../gift/gift_update_service.ts';
import { MemorialUpdateService } from '../memorial/memorial_update_service.ts';
import { MoneyUpdateService } from '../money/money_update_service.ts';
import { NotificationUpdateService } from '../notification/notification_update_service.ts';
import { PFlavourUpdateService } from '../p_flavour/p_flavour_update_service.ts';
import { PHabitUpdateService } from '../p_habit/p_habit_update_service.ts';
import { PHateUpdateService } from '../p_hate/p_hate_update_service.ts';
import { PHobbyUpdateService } from '../p_hobby/p_hobby_update_service.ts';
import { PRelationUpdateService } from '../p_relation/p_relation_update_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SAVE_FAILED } from '../save_row.ts';
import { SpeechUpdateService } from '../speech/speech_update_service.ts';
import { PersonFieldService } from './person_field_service.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';

function personData(): PersonData {
  return new PersonData(new QWhere());
}

/** A secondary step of the save: its failure is logged and the save goes on. */
async function guarded(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (e) {
    QuarnLogUtils.addError(e);
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** What the stored picture shows; a file that cannot be read shows nothing, as on load. */
async function resolvedPicture(stored: Uint8Array): Promise<Uint8Array> {
  try {
    return await FileUtils.turnToImage(stored);
  } catch {
    return new Uint8Array(0);
  }
}

export class PersonUpdateService {
  /**
   * Saves the person form: the row first (its failure reaches the caller and
   * nothing else is written), then phones, the user's relationships to the
   * person, the four catalogues, tags, custom field values and the birthday
   * reminder, each step logging its own failure. The tag links and the field
   * values are started and not awaited. Saving the user's own person reloads
   * `Global.mine`.
   */
  static async createOrUpdate(ctr: PersonCtr): Promise<void> {
    const vo = await PersonUpdateService.createOrUpdateInner(ctr.personVo);
    const id = vo.id;
    await guarded(() => PersonUpdateService.phoneBatch(vo));
    await guarded(() => PRelationUpdateService.updateByPersonId(id, vo.relationList));
    await guarded(() => PHobbyUpdateService.updateByPersonId(id, vo.hobbyList));
    await guarded(() => PHabitUpdateService.updateByPersonId(id, vo.habitList));
    await guarded(() => PFlavourUpdateService.updateByPersonId(id, vo.flavourList));
    await guarded(() => PHateUpdateService.updateByPersonId(id, vo.hateList));
    await guarded(() => unawaited(PersonUpdateService.tagBatch(id, vo.tagList)));
    await guarded(() => PersonFieldService.createOrUpdateBath(vo.fields, id));
    await guarded(() => PersonUpdateService.pushNotification(vo));
    if (vo.isSelf) Global.mine = await new PersonModel(new QWhere()).getMine();
  }

  /**
   * Writes the person row and returns the same view object, its id set.
   * The reminder flag follows the reminder switch and the birthday is cut to
   * midnight. An update keeps the stored picture column when the picture
   * shown is the one it resolves to, so a stored file path is not replaced by
   * the file's bytes. An insert that stores nothing fails with "保存失败";
   * a failed insert leaves the person without an id.
   */
  static async createOrUpdateInner(personVo: PersonVo): Promise<PersonVo> {
    const row = personVo.person;
    row.isNotice = row.isShowBirthdayNotice;
    if (row.birthday) row.birthday = TimeUtils.toDate(row.birthday);
    if (row.id !== '') {
      await PersonUpdateService.updateRow(row);
      return personVo;
    }
    try {
      personVo.id = await personData().insert(row);
    } catch (e) {
      // the insert gave the row its new id first: a failed one leaves the
      // person new, so that saving again inserts it instead of updating nothing
      personVo.id = '';
      throw e;
    }
    if (personVo.id === '') throw new QuarnError(SAVE_FAILED);
    row.profilePictureData = row.profilePicture;
    return personVo;
  }

  /**
   * Makes the person's stored phones follow `phoneList`: rows without id are
   * inserted under the person, stored rows no longer listed are deleted
   * (started, not awaited). Listed rows with an id are left alone.
   */
  static async phoneBatch(personVo: PersonVo): Promise<void> {
    const personId = personVo.id;
    const stored = await PersonPhoneModel.listByPerson(personId);
    if (personVo.phoneList.length === 0 && stored.length === 0) return;
    for (const phone of personVo.phoneList) {
      if (phone.id !== '') continue;
      phone.personId = personId;
      phone.id = await PersonPhoneModel.insert(phone);
    }
    if (stored.length === 0) return;
    const kept = new Set(personVo.phoneList.map((p) => p.id));
    unawaited(PersonPhoneModel.deleteInIds(stored.filter((s) => !kept.has(s.id)).map((s) => s.id)));
  }

  /**
   * Makes the person's tag links follow the list's tags that are still
   * stored: the links of dropped tags go in one statement, then each new tag
   * gets a link with an id made here. Links that stay keep their rows and ids.
   */
  static async tagBatch(personId: string, given: readonly PersonTagEntity[]): Promise<void> {
    const tags = await stillStored(given, (ids) => PersonTagModel.inIds(ids));
    const stored = await PersonTagConnectModel.listByPersonId(personId);
    if (tags.length === 0 && stored.length === 0) return;
    const wanted = new Set(tags.map((t) => t.id));
    const linked = new Set(stored.map((l) => l.tagId));
    const added = new Set([...wanted].filter((id) => !linked.has(id)));
    const working = stored.filter((l) => wanted.has(l.tagId));
    for (const tag of tags) {
      // a tag given twice is linked once
      if (!added.delete(tag.id)) continue;
      working.push(new PersonTagConnectEntity({ id: uuidv4(), personId, tagId: tag.id, createTime: TimeUtils.def }));
    }
    const workingIds = new Set(working.map((l) => l.id));
    await PersonTagConnectModel.deleteInIds(stored.filter((l) => !workingIds.has(l.id)).map((l) => l.id));
    const storedIds = new Set(stored.map((l) => l.id));
    for (const link of working) {
      if (!storedIds.has(link.id)) await PersonTagConnectModel.insert(link);
    }
  }

  /**
   * Writes the birthday reminder while the reminder is on, removes it while
   * it is off. A person without a birthday loses its reminder row and its
   * notification, so a cleared birthday is not reminded again.
   */
  static async pushNotification(personVo: PersonVo): Promise<void> {
    const id = personVo.id;
    const birthday = personVo.birthday;
    if (birthday === null) {
      if (id !== '') await NotificationUpdateService.removeByBusiness(id);
      return;
    }
    const row = NotificationEntity.initCreate({
      title: '生日',
      body: `${personVo.name}-生日`,
      businessName: 'person_info',
      businessId: id,
      businessTime: birthday,
      isSolarToLunar: personVo.isSolarToLunar,
      occurTime: birthday,
      toPerson: id,
    });
    await NotificationUpdateService.createOrUpdateAndNotice(row, personVo.isNotice);
  }

  /** Sets the person aside (state 1). */
  static async leave(person: PersonInfoEntity): Promise<void> {
    await personData().leave(person.id);
  }

  /** Brings a person set aside back (state 0). */
  static async retrieve(person: PersonInfoEntity): Promise<void> {
    await personData().retrieve(person.id);
  }

  /**
   * Deletes the person for good: its reminder, memorial days, speech notes,
   * events, gifts, money records, the user's relationships to it and its
   * four catalogue links are removed all at once; the row goes only when
   * every removal succeeded, else the first failure reaches the caller.
   * Phones, tag links, net relations and custom field values stay.
   */
  static async delete(personVo: PersonVo): Promise<void> {
    const id = personVo.id;
    const removals = await Promise.allSettled([
      NotificationUpdateService.removeByBusiness(id),
      MemorialUpdateService.deleteByPersonId(id),
      SpeechUpdateService.deleteByPerson(personVo),
      EventUpdateService.deleteByPersonId(personVo),
      GiftUpdateService.deleteByPersonId(personVo),
      MoneyUpdateService.deleteByPersonId(personVo),
      PRelationUpdateService.deleteByPersonId(id),
      PHobbyUpdateService.deleteByPersonId(id),
      PHabitUpdateService.deleteByPersonId(id),
      PHateUpdateService.deleteByPersonId(id),
      PFlavourUpdateService.deleteByPersonId(id),
    ]);
    for (const r of removals) {
      if (r.status === 'rejected') throw r.reason;
    }
    await personData().deleteForever(id);
  }

  /**
   * Takes the birthday off a person: its reminder row goes (and its
   * notification is cancelled), then the birthday and its three flags are
   * cleared. The person stays.
   */
  static async removeBirthday(id: string): Promise<void> {
    await NotificationUpdateService.removeByBusiness(id);
    await personData().removeBirthday(id);
  }

  /** Writes the row's manual sort position. */
  static async updateIndex(personVo: PersonVo): Promise<void> {
    await personData().updateIndex(personVo.person);
  }

  /** Writes the row's picture bytes as they are. */
  static async updateProfilePicture(person: PersonInfoEntity): Promise<void> {
    await personData().updateProfilePicture(person);
  }

  /**
   * Writes the whole row. The picture a screen holds is the resolved one (a
   * file's bytes, not its path); when it still equals what the stored column
   * resolves to, the stored column is written back unchanged.
   */
  private static async updateRow(row: PersonInfoEntity): Promise<void> {
    const data = personData();
    const stored = await data.findOnlyPic(row.id);
    const shown = row.profilePicture;
    const unchanged = sameBytes(shown, await resolvedPicture(stored));
    const written = unchanged ? stored : shown;
    row.profilePicture = written;
    try {
      await data.update(row);
    } finally {
      row.profilePicture = shown;
    }
    row.profilePictureData = written;
  }
}
