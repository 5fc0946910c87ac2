// A person's page and the user's own page over a small book. One button per
// person ("打开张三", ..., "打开我") pushes that person's page as the person
// list does, on the tab `&tab=` (default 0); `window.personPage` reads the
// rows back and records what the launcher opened. The record tabs, the add
// menu and the memorial sheet are stand-ins (e2e/stand_ins.tsx); with
// `&memorial=1` the memorial sheet is the real one, the user has the days
// 入职 (2015-07-01) and 毕业 (2012-06-30), and `window.memorialProbe` reads
// the stored days (e2e/memorial_book.ts).
//
//   张三 (M): a picture, born 1994-03-21 with the reminder on, one phone, the
//     user's 朋友, hobby 🎵音乐, taste 🌶️辣, tag 同学, met 2024-01-01, from
//     王五, MBTI INTJ, city 北京, a yes/no field "已婚" set to no;
//   李四 (F): an emoji avatar, born on 04-01 without a year, three phones;
//   王五 (sex N): no picture, nothing else;
//   赵六 (M): events on 2024-01-31, 2024-01-08 and 2024-02-15;
//   钱七 (F): ten events between 2024-03-01 and 2024-03-07;
//   孙八 (M): one event on 2024-03-10;
//   a/b: a picture; the user "我", born 1990-05-05.
import { getInstanceByDom } from 'echarts/core';
import { useEffect, useState } from 'react';
import { CustomPersonFieldEntity } from '../../src/entity/custom_person_field_entity.ts';
import { EventEntity } from '../../src/entity/event_entity.ts';
import { FlavourEntity } from '../../src/entity/flavour_entity.ts';
import { HobbyEntity } from '../../src/entity/hobby_entity.ts';
import { PersonPhoneEntity } from '../../src/entity/person_phone_entity.ts';
import { DBHelper } from '../../src/helper/db_helper.ts';
import { NavUtil } from '../../src/helper/nav_util.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { unawaited } from '../../src/helper/unawaited.ts';
import { CustomPersonFieldModel } from '../../src/data/custom_person_field_model.ts';
import { EventModel } from '../../src/data/event_model.ts';
import { FlavourModel } from '../../src/data/flavour_model.ts';
import { HobbyModel } from '../../src/data/hobby_model.ts';
import { PersonFieldVo } from '../../src/data/person/person_field_vo.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { PersonCtr } from '../../src/logic/view/person/person_ctr.ts';
import { resetNow } from '../../src/platform/clock/clock.ts';
import { NodeLauncher } from '../../src/platform/launcher/node_launcher.ts';
import { platform } from '../../src/platform/platform.ts';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { addMemorial } from '../../src/test_support/memorial_seed.ts';
import { addPersonTag, addRelationship } from '../../src/test_support/person_fixture.ts';
import { drawnJpeg } from '../drawn_jpeg.ts';
import { installMemorialProbe } from '../memorial_book.ts';
import { registerStandIns } from '../stand_ins.tsx';

export interface PersonPageProbe {
  /** What the launcher was asked to open. */
  opened(): string[];
  /** The person rows: name and state. */
  rows(): Promise<string[]>;
  /** The bytes of a file, as numbers (null when missing). */
  file(path: string): Promise<number[] | null>;
  /** The Download folder. */
  downloadDir(): Promise<string>;
  /** The bytes of the person's stored picture. */
  pictureOf(name: string): Promise<number[]>;
  /** The trend chart's points and value axis, read from its chart instance. */
  chart(): { points: number; min: unknown; max: unknown; interval: unknown; position: unknown } | null;
  /** Draws the chart at once: its growing-in runs on the clock, which the tests hold still. */
  settleChart(): void;
}

declare global {
  interface Window {
    personPage?: PersonPageProbe;
  }
}

const launcher = new NodeLauncher();
const tab = Number(new URLSearchParams(location.search).get('tab') ?? '0');
const realMemorialSheet = new URLSearchParams(location.search).get('memorial') === '1';
if (realMemorialSheet) installMemorialProbe();
const at = (text: string): Date => TimeUtils.toTime(text);

async function pictureFile(name: string, colour: string, number: number): Promise<Uint8Array> {
  const path = `${await platform().files.storageDir()}/images/${name}.jpg`;
  await platform().files.writeBytes(path, await drawnJpeg(number, colour));
  return StringUtils.stringToUtf8(path);
}

async function save(vo: PersonVo): Promise<PersonVo> {
  const ctr = new PersonCtr();
  ctr.personVo = vo;
  await PersonUpdateService.createOrUpdate(ctr);
  await PersonUpdateService.tagBatch(vo.id, vo.tagList);
  return vo;
}

function person(name: string, sex: string, fields: Partial<PersonVo['person']> = {}): PersonVo {
  const vo = new PersonVo();
  Object.assign(vo.person, { name, sex, ...fields });
  return vo;
}

const phones = (...numbers: string[]) => numbers.map((phone) => PersonPhoneEntity.initCreate({ phone }));

async function events(personId: string, times: readonly string[]): Promise<void> {
  for (const time of times) {
    await EventModel.insert(Object.assign(EventEntity.initCreate(), { eventTime: at(time), initiatorType: 'other', initiatorPerson: personId }));
  }
}

async function personByName(name: string): Promise<PersonVo | undefined> {
  const all = await new PersonService().getAll();
  return all.find((p) => p.name === name);
}

window.personPage = {
  opened: () => launcher.opened.map((o) => o.url),
  rows: async () => {
    const rows = await (await DBHelper.getDB()).rawQuery('SELECT name, state FROM person_info WHERE isSelf = 0 ORDER BY name');
    return rows.map((r) => `${String(r.name)}:${String(r.state)}`);
  },
  file: async (path) => ((await platform().files.exists(path)) ? [...(await platform().files.readBytes(path))] : null),
  downloadDir: () => platform().files.downloadDir(),
  pictureOf: async (name) => [...((await personByName(name))?.profilePicture ?? [])],
  chart: () => {
    const el = document.querySelector<HTMLElement>('[data-sentiment-chart]');
    const chart = el ? getInstanceByDom(el) : undefined;
    if (!chart) return null;
    const option = chart.getOption() as { series: { data: unknown[] }[]; yAxis: Record<string, unknown>[] };
    const y = option.yAxis[0] ?? {};
    return { points: option.series[0]?.data.length ?? 0, min: y.min, max: y.max, interval: y.interval, position: y.position };
  },
  settleChart: () => {
    const el = document.querySelector<HTMLElement>('[data-sentiment-chart]');
    const chart = el ? getInstanceByDom(el) : undefined;
    if (!chart) return;
    const option = chart.getOption();
    chart.clear();
    chart.setOption({ ...option, animation: false });
  },
};

export async function seed(): Promise<void> {
  platform().launcher = launcher;
  registerStandIns(['PersonEvent', 'PersonSpeech', 'PersonMoney', 'PersonMemorial', 'PersonGift', 'HomeMoreAction', ...(realMemorialSheet ? [] : ['MemorialEditPage'])]);
  const friend = await addRelationship('朋友');
  const schoolmate = await addPersonTag('同学');
  const music = new HobbyEntity({ name: '音乐', emoji: StringUtils.stringToUtf8('🎵') });
  await HobbyModel.insert(music);
  const spicy = new FlavourEntity({ name: '辣', emoji: StringUtils.stringToUtf8('🌶️') });
  await FlavourModel.insert(spicy);
  const married = new CustomPersonFieldEntity({ name: '已婚', type: 'bool', index: 0 });
  await CustomPersonFieldModel.insert(married);

  const wang = await save(person('王五', 'N'));
  const zhang = person('张三', 'M', {
    profilePicture: await pictureFile('zhang', '#64b5f6', 1),
    birthday: at('1994-03-21 00:00:00'),
    isShowBirthdayNotice: true,
    firstMeet: at('2024-01-01 00:00:00'),
    originPersonId: wang.id,
    mbti: 'INTJ',
    city: '北京',
    notes: '老同学',
  });
  zhang.phoneList = phones('13800138000');
  zhang.relationList = [friend];
  zhang.hobbyList = [music];
  zhang.flavourList = [spicy];
  zhang.tagList = [schoolmate];
  zhang.fields = [new PersonFieldVo({ id: '', personId: '', index: 0, fieldId: married.id, name: married.name, type: 'bool', value: false })];
  await save(zhang);
  await save(
    Object.assign(
      person('李四', 'F', {
        profilePicture: StringUtils.stringToUtf8('😀'),
        birthday: at('2000-04-01 00:00:00'),
        isBirthdayNoYear: true,
      }),
      { phoneList: phones('13800000001', '13800000002', '13800000003') },
    ),
  );
  const zhao = await save(person('赵六', 'M'));
  await events(zhao.id, ['2024-01-31 10:00:00', '2024-01-08 10:00:00', '2024-02-15 10:00:00']);
  const qian = await save(person('钱七', 'F'));
  await events(
    qian.id,
    Array.from({ length: 10 }, (_v, i) => `2024-03-0${1 + (i % 7)} 1${i}:00:00`),
  );
  const sun = await save(person('孙八', 'M'));
  await events(sun.id, ['2024-03-10 10:00:00']);
  await save(person('a/b', 'N', { profilePicture: await pictureFile('ab', '#81c784', 2) }));
  const mine = await new PersonService().getMineVo({ needProfile: true });
  Object.assign(mine.person, { name: '我', birthday: at('1990-05-05 00:00:00') });
  await save(mine);
  if (realMemorialSheet) {
    await addMemorial('入职', mine.id, '2015-07-01');
    await addMemorial('毕业', mine.id, '2012-06-30');
  }
  resetNow();
}

export default function PersonDetailScreen() {
  const [persons, setPersons] = useState<PersonVo[]>([]);
  const [closed, setClosed] = useState(0);
  useEffect(() => {
    void (async () => {
      const all = await new PersonService().getAll();
      setPersons([await new PersonService().getMineVo(), ...all]);
    })();
  }, [closed]);
  const open = (p: PersonVo) => unawaited(NavUtil.pushPersonPage(p, tab, { back: () => setClosed((n) => n + 1) }));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p data-closed={closed}>{`关闭 ${closed} 次`}</p>
      {persons.map((p) => (
        <button key={p.id} onClick={() => open(p)}>{`打开${p.name}`}</button>
      ))}
    </div>
  );
}
