// Stored picture paths are outside input (a backup, a repaired row): a photo
// row or a person whose path names the database file must never reach it.
import { beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { EventUpdateService } from '../event/event_update_service.ts';
import { EventVo } from '../../../data/event/event_vo.ts';
import { PersonUpdateService } from '../person/person_update_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { platform } from '../../../platform/platform.ts';
import { PersonService } from '../person/person_service.ts';
import { addEvent, addImage, addPerson } from '../../../test_support/record_seed.ts';
import { countRows, newPhoto, recordWorld } from '../../../test_support/record_services.ts';
import { ImageModel } from './image_model.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);

let dbPath = '';

beforeEach(async () => {
  await recordWorld();
  dbPath = await DBHelper.getDbPath();
});

/**
 * Owner ids go into `tagIdList`; the list comes back by index, so an owner's only photo is its
 * first element.
 */
async function photosOf(ownerId: string) {
  return new ImageModel(Object.assign(new QWhere(), { tagIdList: [ownerId] })).getList();
}

/**
 * Deleting a record is asked for by id here; the other fields keep the defaults of a new
 * `EventVo`.
 */
function eventVo(id: string): EventVo {
  const vo = new EventVo();
  vo.event.id = id;
  return vo;
}

describe('a stored picture path naming the database file', () => {
  it('reads as no picture and is never deleted, by any removal of photo, record or person', async () => {
    // An avatar is stored as the UTF-8 bytes of its path, so this person's picture names the
    // database file just as the photo rows below do.
    const wang = await addPerson('王五', { profilePicture: utf8(dbPath) });
    const li = await addPerson('李四');
    const events = [];
    for (const title of ['photo removed', 'record deleted', 'person deleted']) {
      const e = await addEvent({ title, initiatorPerson: wang });
      await addImage(e.id, 0, dbPath);
      events.push(e.id);
    }
    // A record of another person must outlive the removals, which is what the two event counts of
    // 1 at the end show.
    await addEvent({ title: 'stays', initiatorPerson: li });
    const rowsBefore = await countRows('person_info');

    const [photo] = await photosOf(events[0]);
    expect(await photo.loadDataPic()).toEqual(new Uint8Array(0));
    expect(await photo.fileExisted()).toBe(false);
    expect((await new PersonService().getPerson(wang)).person.profilePicture).toEqual(new Uint8Array(0));
    // The refusal is logged, not thrown, so the reads above still give empty bytes and false.
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('not a picture path');

    // One removal by each route. The first takes only the photo, so its record stays behind and
    // goes with the person, leaving one event of four.
    await new ImageModel().delete(photo);
    await EventUpdateService.delete(eventVo(events[1]));
    await PersonUpdateService.delete(await new PersonService().getPerson(wang));

    expect(await platform().database.databaseExists(dbPath)).toBe(true);
    // Counted against the number before, since the seeded world may hold persons of its own.
    expect(await countRows('person_info')).toBe(rowsBefore - 1);
    expect(await countRows('event', 'title = ?', ['stays'])).toBe(1);
    expect(await countRows('event')).toBe(1);
    expect(await countRows('imagine')).toBe(0);
  });

  it('leaves a photo in the picture folder removed with its row, as before', async () => {
    const e = await addEvent({ title: 'with photo' });
    const photo = await newPhoto('a');
    // The photo has no row yet; its empty id makes `imgBatchOp` insert it.
    await new ImageModel().imgBatchOp(e.id, [photo]);
    // The path is kept in a variable so that the file can still be looked for after the row is
    // gone.
    const path = photo.getPath();
    expect(await FileUtils.existsPicture(path)).toBe(true);
    await EventUpdateService.delete(eventVo(e.id));
    expect(await FileUtils.existsFile(path)).toBe(false);
    expect(QuarnLogUtils.err).toEqual([]);
  });
});
