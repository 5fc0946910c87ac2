// A generated book for tests and benchmarks, made by the developer's sample
// generators over seeded draws: the same seed and sizes give the same
// persons, records and amounts (the ids differ). It runs on the open
// database, in Node and in the browser harness's seeds; the reminders of the
// sample records are scheduled through whatever notifications are installed.
import { ImagineEntity } from '../entity/imagine_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { ImgVo } from '../data/img_vo.ts';
import { PersonUpdateService } from '../logic/service/person/person_update_service.ts';
import type { PersonVo } from '../data/person/person_vo.ts';
import { MockEvent } from '../logic/view/setting/mock/mock_event.ts';
import { MockPerson } from '../logic/view/setting/mock/mock_person.ts';
import { dropRefusal, MockQueue } from '../logic/view/setting/mock/mock_queue.ts';
import { MockRecord } from '../logic/view/setting/mock/mock_record.ts';
import { MockRelation } from '../logic/view/setting/mock/mock_relation.ts';
import { Rand } from '../logic/view/setting/mock/rand.ts';
import { ImageModel } from '../logic/service/image/image_model.ts';
import { now, resetNow, setNow } from '../platform/clock/clock.ts';
import { platform } from '../platform/platform.ts';
import { PersonService } from '../logic/service/person/person_service.ts';
import { noisePng } from './noise_picture.ts';
import { settle } from './settle.ts';
import { seededRandom, seededSource } from './seeded_random.ts';

export interface MockBookOptions {
  seed: number;
  /** Sample persons besides the user's own. */
  persons: number;
  /** Records, in turn memorial days, speech notes, events, gifts and money records. */
  records: number;
  /** Share (0 to 1) of the sample persons without an emoji avatar that get a picture file. Default 0.3. */
  pictureShare?: number;
  /** Share (0 to 1) of the speech notes, events, gifts and money records that get one to three photos. Default 0.2. */
  photoShare?: number;
  /** Bytes of one picture file, about. Default 32 KiB. */
  pictureBytes?: number;
  /** Share (0 to 1) of the sample persons set aside; above 0, at least one of two or more. Default 0.05. */
  asideShare?: number;
  /** The moment of the first write; every generator call runs one second after the one before. */
  start?: Date;
}

export interface MockBook {
  /** The sample persons, as loaded before any was set aside. */
  persons: PersonVo[];
  /** The ids of the persons set aside. */
  aside: string[];
  /** Every picture file written, person pictures and photos. */
  files: string[];
}

/** Catalogue calls before the first person: the catalogues fill whatever the book's size. */
const CATALOGUES: readonly (readonly [number, () => Promise<void>])[] = [
  [6, () => MockRelation.addRelation()],
  [4, () => MockPerson.addHobby()],
  [3, () => MockPerson.addHate()],
  [3, () => MockPerson.addFlavour()],
  [3, () => MockPerson.addHabit()],
  [6, () => MockRecord.addTag()],
  [4, () => MockEvent.addEventType()],
];

const RECORDS: readonly (() => Promise<void>)[] = [
  () => MockRecord.addMemorial(),
  () => MockRecord.addSpeech(),
  () => MockEvent.addEvent(),
  () => MockRecord.addGift(),
  () => MockRecord.addMoney(),
];

const PHOTO_OWNERS = ['speech', 'event', 'gift', 'money'];

/** The largest preview a photo row holds. */
const PREVIEW_MAX = 921_600;

function checkShare(name: string, value: number): number {
  if (!(value >= 0 && value <= 1)) throw new RangeError(`${name} must lie between 0 and 1, not ${value}`);
  return value;
}

function checkCount(name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`${name} must be a whole number from 0, not ${value}`);
  return value;
}

/**
 * Fills the open database in one transaction: catalogues, persons,
 * relations, records, then picture files (the user's own picture, some
 * persons' pictures, photos of some records) and some persons set aside.
 * Each generator call is awaited and what it left running ends before the
 * next starts. The clock is the book's own meanwhile and the real one
 * afterwards. A failure rolls the rows back (files written stay).
 */
export async function buildMockBook(options: MockBookOptions): Promise<MockBook> {
  const persons = checkCount('persons', options.persons);
  const records = checkCount('records', options.records);
  const pictureShare = checkShare('pictureShare', options.pictureShare ?? 0.3);
  const photoShare = checkShare('photoShare', options.photoShare ?? 0.2);
  const asideShare = checkShare('asideShare', options.asideShare ?? 0.05);
  const pictureBytes = checkCount('pictureBytes', options.pictureBytes ?? 32 * 1024);
  if (records > 0 && persons === 0) throw new RangeError('records need at least one person');

  const start = (options.start ?? new Date(2024, 5, 1, 9, 0, 0)).getTime();
  let tick = 0;
  const step = async (generate: () => Promise<void>): Promise<void> => {
    setNow(new Date(start + tick++ * 1000));
    await generate();
    await MockQueue.idle();
  };

  const db = await DBHelper.getDB();
  // one transaction: on OPFS each statement outside one is a durable write of its own, ten times slower
  await db.execute('BEGIN');
  Rand.setSource(seededSource(options.seed));
  try {
    // a catalogue call ends at its first name already stored
    for (const [times, generate] of CATALOGUES) for (let i = 0; i < times; i++) await step(() => generate().catch(dropRefusal));
    for (let i = 0; i < persons; i++) await step(() => MockPerson.addPerson());

    // the picks choose among this one load instead of loading every person each time
    const all = await new PersonService().getAll();
    Rand.setPersons(async () => all);
    for (let i = 0; i < Math.ceil(persons / 20); i++) await step(() => MockPerson.mockRelationPerson());
    for (let i = 0; i < Math.ceil(persons / 12); i++) await step(() => MockPerson.mockRelationNet());
    for (let i = 0; i < records; i++) await step(RECORDS[i % RECORDS.length]);

    setNow(new Date(start + tick++ * 1000));
    const random = seededRandom(options.seed ^ 0x5eed);
    const files = new Pictures(random, pictureBytes);
    await files.givePictures(all, pictureShare);
    await files.givePhotos(photoShare);
    const aside = await setAside(all, asideShare, random);
    await settle();
    await db.execute('COMMIT');
    return { persons: all, aside, files: files.written };
  } catch (e) {
    // a failed statement may have ended the transaction already
    await db.execute('ROLLBACK').catch(() => undefined);
    throw e;
  } finally {
    Rand.setSource(null);
    Rand.setPersons(null);
    resetNow();
  }
}

/** Picture files as the screens store them: "<ms>-<name>" in the storage folder's "images/". */
class Pictures {
  readonly written: string[] = [];

  constructor(
    private readonly random: () => number,
    private readonly bytes: number,
  ) {}

  /** Writes a new picture file and returns its path. */
  private async write(): Promise<string> {
    const dir = await platform().files.storageDir();
    const path = `${dir}/images/${now().getTime()}-picture_${this.written.length + 1}.png`;
    await platform().files.writeBytes(path, noisePng(this.random, this.bytes));
    this.written.push(path);
    return path;
  }

  /** The user's own person, and that share of the others whose avatar is no emoji. */
  async givePictures(persons: readonly PersonVo[], share: number): Promise<void> {
    const mine = await new PersonService().getMineVo();
    const plain = persons.filter((p) => p.profilePicture.length === 0);
    for (const p of [mine, ...plain.filter(() => this.random() < share)]) {
      p.person.profilePicture = StringUtils.stringToUtf8(await this.write());
      await PersonUpdateService.updateProfilePicture(p.person);
    }
  }

  /** One to three photos, each with its preview, for that share of the records that have photos. */
  async givePhotos(share: number): Promise<void> {
    const db = await DBHelper.getDB();
    for (const table of PHOTO_OWNERS) {
      const rows = await db.rawQuery(`SELECT id FROM ${table} ORDER BY rowid`);
      for (const row of rows) {
        if (this.random() >= share) continue;
        const photos: ImgVo[] = [];
        for (let n = 1 + Math.floor(this.random() * 3); n > 0; n--) {
          const path = await this.write();
          const preview = noisePng(this.random, Math.min(PREVIEW_MAX, Math.ceil(this.bytes / 8)));
          const entity = ImagineEntity.initCreate({ data: StringUtils.stringToUtf8(path), lowData: preview });
          entity.path = path;
          photos.push(new ImgVo(entity));
        }
        await new ImageModel().imgBatchOp(String(row.id), photos);
      }
    }
  }
}

/** Sets that share of the persons aside, above 0 at least one of two or more; returns their ids. */
async function setAside(persons: readonly PersonVo[], share: number, random: () => number): Promise<string[]> {
  const count = persons.length < 2 || share === 0 ? 0 : Math.max(1, Math.round(persons.length * share));
  const left = [...persons];
  const aside: string[] = [];
  while (aside.length < count) {
    const [p] = left.splice(Math.floor(random() * left.length), 1);
    if (!p) break;
    await PersonUpdateService.leave(p.person);
    aside.push(p.id);
  }
  return aside;
}
