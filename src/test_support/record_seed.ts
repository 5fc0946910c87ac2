// Rows for the tests and benchmarks of the event and speech lists, written
// straight through the table models.
import { EventEntity } from '../entity/event_entity.ts';
import { ImagineEntity } from '../entity/imagine_entity.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { SpeechEntity } from '../entity/speech_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { Global } from '../helper/global.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { EventModel } from '../logic/model/event_model.ts';
import { SpeechModel } from '../logic/model/speech_model.ts';
import { PersonVo } from '../logic/service/person/person_vo.ts';
import { setNow } from '../platform/clock/clock.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { freshDb } from './fresh_db.ts';

/** A new app database, without the lines its table creation prints. */
export async function quietFreshDb(): Promise<void> {
  QuarnLogUtils.setPrinter(() => {});
  await freshDb();
}

export const at = (text: string): Date => TimeUtils.toTime(text);

/** Makes the user's own row `Global.mine` (by id and name) and returns its id. */
export async function loadMine(): Promise<string> {
  const db = await DBHelper.getDB();
  const rows = await db.query('person_info', { columns: ['id', 'name'], where: 'isSelf = 1' });
  const mine = new PersonVo();
  const row = rows[0] ?? {};
  mine.person.id = typeof row.id === 'string' ? row.id : '';
  mine.person.name = typeof row.name === 'string' ? row.name : '';
  Global.mine = mine;
  return mine.person.id;
}

/** Inserts a person row under the id `p-<name>`. */
export async function addPerson(name: string, fields: Partial<PersonInfoEntity> = {}): Promise<string> {
  const p = Object.assign(PersonInfoEntity.initCreate(), { name, ...fields });
  p.id = fields.id ?? `p-${name}`;
  const db = await DBHelper.getDB();
  await db.insert('person_info', p.toMap());
  return p.id;
}

let tick = 0;

/** The next creation moment: rows inserted later are newer. */
function nextCreate(): void {
  tick += 1;
  setNow(new Date(2024, 0, 1, 0, 0, tick));
}

export async function addEvent(fields: Partial<EventEntity> = {}): Promise<EventEntity> {
  nextCreate();
  const e = Object.assign(EventEntity.initCreate(), { eventTime: at('2024-03-01 10:00:00'), ...fields });
  await EventModel.insert(e);
  return e;
}

export async function addSpeech(fields: Partial<SpeechEntity> = {}): Promise<SpeechEntity> {
  nextCreate();
  const s = Object.assign(SpeechEntity.initCreate(), { occurTime: at('2024-03-01 10:00:00'), ...fields });
  await SpeechModel.insert(s);
  return s;
}

/** A photo row of an owner: a preview and a stored path. */
export async function addImage(ownerId: string, index: number, path = `/images/${ownerId}-${index}.jpg`): Promise<string> {
  const img = ImagineEntity.initCreate({
    data: new TextEncoder().encode(path),
    lowData: new Uint8Array([0xff, 0xd8, index & 0xff, 0xd9]),
  });
  img.speechId = ownerId;
  img.index = index;
  img.id = `img-${ownerId}-${index}`;
  img.createTime = TimeUtils.def;
  const db = await DBHelper.getDB();
  await db.insert('imagine', img.toMap());
  return img.id;
}
