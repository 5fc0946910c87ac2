// Rows for the tests and benchmarks of the event and speech lists, written
// straight through the table models.
import { EventEntity } from '../entity/event_entity.ts';
import { EventTypeCustomEntity } from '../entity/event_type_custom_entity.ts';
import { ImagineEntity } from '../entity/imagine_entity.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { SpeechEntity } from '../entity/speech_entity.ts';
import { DBHelper } from '../helper/db_helper.ts';
import { Global } from '../helper/global.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { EventModel } from '../data/event_model.ts';
import { EventTypeCustomModel } from '../data/event_type_custom_model.ts';
import { SpeechModel } from '../data/speech_model.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { setNow } from '../platform/clock/clock.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { freshDb } from './fresh_db.ts';
import { SEEDED_AT } from './seed_time.ts';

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

/** Inserts a person row under the id `p-<name>`; its times are `SEEDED_AT` unless given. */
export async function addPerson(name: string, fields: Partial<PersonInfoEntity> = {}): Promise<string> {
  const p = Object.assign(PersonInfoEntity.initCreate(), { name, createTime: SEEDED_AT, updateTime: SEEDED_AT, ...fields });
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

/** Writes an update time given to a seed, which the insert replaced with its creation time. */
async function keepUpdateTime(table: string, id: string, column: string, time: Date | undefined): Promise<void> {
  if (!time) return;
  const db = await DBHelper.getDB();
  await db.update(table, { [column]: TimeUtils.format(time) }, { where: 'id = ?', whereArgs: [id] });
}

export async function addEvent(fields: Partial<EventEntity> = {}): Promise<EventEntity> {
  nextCreate();
  const e = Object.assign(EventEntity.initCreate(), { eventTime: at('2024-03-01 10:00:00'), ...fields });
  await EventModel.insert(e);
  if (fields.updateTime) e.updateTime = fields.updateTime;
  await keepUpdateTime('event', e.id, 'updateTime', fields.updateTime);
  return e;
}

export async function addSpeech(fields: Partial<SpeechEntity> = {}): Promise<SpeechEntity> {
  nextCreate();
  const s = Object.assign(SpeechEntity.initCreate(), { occurTime: at('2024-03-01 10:00:00'), ...fields });
  await SpeechModel.insert(s);
  if (fields.lastUpDatetime) s.lastUpDatetime = fields.lastUpDatetime;
  await keepUpdateTime('speech', s.id, 'lastUpDatetime', fields.lastUpDatetime);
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

export interface EventSeed {
  /** The ids of the persons the events name. */
  personIds: string[];
  eventIds: string[];
}

/**
 * `count` events in one statement, each with `images` photos (in a second
 * statement), an initiator and two participants among `persons` persons,
 * one event time per minute from 2024-01-01 on and every 18th a custom type.
 */
export async function seedEvents(count: number, options: { persons?: number; images?: number } = {}): Promise<EventSeed> {
  const personCount = options.persons ?? 12;
  const images = options.images ?? 2;
  const personIds: string[] = [];
  for (let i = 0; i < personCount; i++) personIds.push(await addPerson(`人物${i}`));
  const custom = EventTypeCustomEntity.initCreate();
  custom.name = '自定';
  await EventTypeCustomModel.insert(custom);

  const start = new Date(2024, 0, 1).getTime();
  const events = Array.from({ length: count }, (_, i) => {
    const e = EventEntity.initCreate();
    e.id = `ev-${String(i).padStart(6, '0')}`;
    e.title = `事件${i}`;
    e.content = i % 3 === 0 ? '吃饭' : '';
    e.eventTime = new Date(start + i * 60_000);
    e.initiatorPerson = personIds[i % personCount];
    e.personList = [personIds[(i + 1) % personCount], personIds[(i + 2) % personCount]].join(',');
    e.type = i % 18 === 17 ? 'custom' : 'template';
    e.templateType = e.type === 'template' ? String((i % 18) + 1).padStart(3, '0') : '';
    e.customType = e.type === 'custom' ? custom.id : '';
    e.createTime = new Date(start + i * 1000);
    e.updateTime = e.createTime;
    return e.toMap();
  });
  const db = await DBHelper.getDB();
  const columns = Object.keys(events[0] ?? EventEntity.initCreate().toMap());
  const quoted = columns.map((c) => `\`${c}\``).join(', ');
  const values = columns.map((c) => `json_extract(value, '$.${c}')`).join(', ');
  await db.execute(`INSERT INTO event (${quoted}) SELECT ${values} FROM json_each(?)`, [JSON.stringify(events)]);

  const photos = events.flatMap((e, i) =>
    Array.from({ length: images }, (_, k) => ({ id: `img-${i}-${k}`, owner: e.id, index: images - 1 - k })),
  );
  await db.execute(
    'INSERT INTO imagine (id, data, lowData, speechId, `index`, type, createTime) ' +
      "SELECT json_extract(value, '$.id'), CAST('/images/' || json_extract(value, '$.id') || '.jpg' AS BLOB), " +
      "X'FFD8FFD9', json_extract(value, '$.owner'), json_extract(value, '$.index'), '', '2024-01-01 00:00:00' " +
      'FROM json_each(?)',
    [JSON.stringify(photos)],
  );
  return { personIds, eventIds: events.map((e) => String(e.id)) };
}
