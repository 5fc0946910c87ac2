// The home page over a book written through the record services:
//
//   /e2e/pages/screen.html?screen=home_page[&book=<book>]
//
// Books (none: only the user):
//   - strip: 13 persons, created in order, edited in another order (one
//     second apart), two of them set aside (`STRIP_EDITS`, `STRIP_ASIDE`);
//   - strip_off: the same, with the strip switched off in the settings;
//   - tabs: the tab choice 礼物, 记账, 事件;
//   - cells: March 2024, one day per case (`CELL_DAYS`);
//   - busy: 2024-03-27 with 王芳's birthday (born 1990-03-27), a speech
//     note, a gift and a money record; 2024-03-28 with three events and a
//     gift;
//   - paging: a speech note on 2024-12-20 and on 2025-01-15;
//   - notice: a money record with a reminder on 2024-03-20.
// Names are drawn as avatars (the setting), so a strip shows their first
// characters. The pages the home page opens by name are stand-ins
// (e2e/stand_ins.tsx), logging to `window.standIns`; `window.homeHarness`
// writes what those pages would while they are open (`HomeHarness`).
import { EventTypeCustomEntity } from '../../src/entity/event_type_custom_entity.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { EventTypeTemplateModel } from '../../src/data/event_type_template_model.ts';
import { ConfigurationService } from '../../src/logic/service/configuration_service.ts';
import { EventTypeService } from '../../src/logic/service/event/event_type_service.ts';
import { EventUpdateService } from '../../src/logic/service/event/event_update_service.ts';
import { EventVo } from '../../src/data/event/event_vo.ts';
import { GiftUpdateService } from '../../src/logic/service/gift/gift_update_service.ts';
import { GiftVo } from '../../src/data/gift/gift_vo.ts';
import { MoneyUpdateService } from '../../src/logic/service/money/money_update_service.ts';
import { MoneyVo } from '../../src/data/money/money_vo.ts';
import { PersonUpdateService } from '../../src/logic/service/person/person_update_service.ts';
import type { PersonVo } from '../../src/data/person/person_vo.ts';
import { SettingSetService } from '../../src/logic/service/setting/setting_set_service.ts';
import { SpeechUpdateService } from '../../src/logic/service/speech/speech_update_service.ts';
import { SpeechVo } from '../../src/data/speech/speech_vo.ts';
import { PersonCtr } from '../../src/logic/view/person/person_ctr.ts';
import { resetNow, setNow } from '../../src/platform/clock/clock.ts';
import { HomePage } from '../../src/pages/home/home_page.tsx';
import { PersonService } from '../../src/logic/service/person/person_service.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { addBirthdayPerson } from '../../src/test_support/memorial_seed.ts';
import { registerStandIns } from '../stand_ins.tsx';

/** The persons of the strip book, in the order they are created. */
export const STRIP_PERSONS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸', '子', '丑', '寅'];
/** The order they are edited in afterwards. */
export const STRIP_EDITS = ['子', '甲', '寅', '乙', '丑', '丙', '癸', '丁', '壬', '戊', '辛', '己', '庚'];
/** The two set aside. */
export const STRIP_ASIDE = ['庚', '丁'];

/** The cases of the cells book: the day of March 2024 each stands on. */
export const CELL_DAYS = {
  oneSpeech: 2,
  threeSpeeches: 3,
  twoEventsAndGift: 4,
  fourEvents: 6,
  threeKinds: 7,
  longTypeName: 8,
  fourPersons: 12,
  sixPersons: 13,
} as const;

/** The pages the home page opens by name. */
const OPENED = [
  'PersonDetailPage',
  'PersonNet',
  'HomeCalendarBottom',
  'HomeNotice',
  'SpeechThoughtPage',
  'MoneyPage',
  'PersonRetrievePage',
];

export interface HomeHarness {
  /** Saves the person of that name again (its notes changed), making it the newest edit. */
  edit(name: string): Promise<void>;
  /** Saves a speech note at 10:00 of the day ("yyyy-MM-dd"). */
  speech(day: string): Promise<void>;
  /** Saves a money record on the day ("yyyy-MM-dd") with a reminder at that time ("yyyy-MM-dd HH:mm:ss"). */
  money(day: string, notice: string): Promise<void>;
}

declare global {
  interface Window {
    homeHarness?: HomeHarness;
  }
}

const at = (text: string): Date => TimeUtils.toTime(text);

const persons = new Map<string, PersonVo>();

async function editPerson(name: string, notes: string): Promise<void> {
  const ctr = new PersonCtr();
  await new PersonService().getPersonCtr(persons.get(name)!, ctr);
  ctr.personVo.notes = notes;
  await PersonUpdateService.createOrUpdate(ctr);
}


/** Saves new persons through the person form's save. */
async function addPersons(names: readonly string[]): Promise<void> {
  for (const name of names) {
    const ctr = new PersonCtr();
    ctr.nameCtr.text = name;
    await PersonUpdateService.createOrUpdate(ctr.toView());
    persons.set(name, ctr.personVo);
  }
}

/** Runs the writes one second apart, from 2024-01-01 on, so that each is newer than the one before. */
async function inTurn(writes: readonly (() => Promise<void>)[]): Promise<void> {
  let second = 0;
  for (const write of writes) {
    second += 1;
    setNow(new Date(2024, 0, 1, 0, 0, second));
    await write();
  }
  resetNow();
}

async function speech(day: string, person?: string, other?: string): Promise<void> {
  const vo = new SpeechVo();
  vo.speech.content = `说过的话 ${day}`;
  vo.speech.occurTime = at(`${day} 10:00:00`);
  if (person) vo.person = persons.get(person)!;
  if (other) vo.otherPerson = persons.get(other)!;
  await SpeechUpdateService.createOrUpdate(vo);
}

async function event(day: string, type: { template?: number; custom?: EventTypeCustomEntity }, who: string[] = []): Promise<void> {
  const vo = new EventVo();
  vo.title = '一起';
  vo.eventTime = at(`${day} 11:00:00`);
  if (type.custom) vo.setType({ custom: type.custom });
  else vo.setType({ template: EventTypeTemplateModel._all[type.template ?? 0] });
  const [initiator, ...participants] = who;
  if (initiator) vo.initiator = persons.get(initiator)!;
  vo.participant = participants.map((name) => persons.get(name)!);
  await EventUpdateService.createOrUpdate(vo);
}

async function gift(day: string): Promise<void> {
  const vo = new GiftVo();
  vo.name = '花';
  vo.state = 'plan';
  vo.expectTime = at(`${day} 00:00:00`);
  await GiftUpdateService.createOrUpdate(vo);
}

async function money(day: string, notice?: string): Promise<void> {
  const vo = new MoneyVo();
  vo.type = 'consume';
  vo.occurType = 'consume';
  vo.moneyEntity.money = 12.5;
  vo.moneyEntity.occurTime = at(`${day} 12:00:00`);
  if (notice) {
    vo.moneyEntity.isNotice = true;
    vo.moneyEntity.noticeDate = at(notice);
  }
  await MoneyUpdateService.createOrUpdate(vo, []);
}

async function cellsBook(): Promise<void> {
  await addPersons(['阿明', '小红', '老王', '丽丽', '大刘', '小周']);
  const day = (n: number) => `2024-03-${String(n).padStart(2, '0')}`;
  await speech(day(CELL_DAYS.oneSpeech));
  for (let i = 0; i < 3; i++) await speech(day(CELL_DAYS.threeSpeeches));
  await event(day(CELL_DAYS.twoEventsAndGift), { template: 0 });
  await event(day(CELL_DAYS.twoEventsAndGift), { template: 1 });
  await gift(day(CELL_DAYS.twoEventsAndGift));
  for (let i = 2; i < 6; i++) await event(day(CELL_DAYS.fourEvents), { template: i });
  await speech(day(CELL_DAYS.threeKinds));
  await gift(day(CELL_DAYS.threeKinds));
  await money(day(CELL_DAYS.threeKinds));
  const party = new EventTypeCustomEntity({ name: '生日聚会派对', emoji: StringUtils.stringToUtf8('\u{1F382}') });
  await EventTypeService.createOrUpdate(party);
  await event(day(CELL_DAYS.longTypeName), { custom: party });
  await event(day(CELL_DAYS.fourPersons), { template: 0 }, ['阿明', '小红', '老王']);
  await speech(day(CELL_DAYS.fourPersons), '丽丽', '阿明');
  await event(day(CELL_DAYS.sixPersons), { template: 1 }, ['阿明', '小红', '老王', '丽丽', '大刘', '小周']);
}

async function busyBook(): Promise<void> {
  await addBirthdayPerson('王芳', '1990-03-27');
  await speech('2024-03-27');
  await gift('2024-03-27');
  await money('2024-03-27');
  for (let i = 0; i < 3; i++) await event('2024-03-28', { template: i });
  await gift('2024-03-28');
}

async function stripBook(): Promise<void> {
  await inTurn([
    ...STRIP_PERSONS.map((name) => () => addPersons([name])),
    ...STRIP_EDITS.map((name) => () => editPerson(name, `改了${name}`)),
    ...STRIP_ASIDE.map((name) => () => PersonUpdateService.leave(persons.get(name)!.person)),
    // the user's own person, edited last, is never in the strip
    async () => {
      const ctr = new PersonCtr();
      await new PersonService().getPersonCtr(await new PersonService().getMineVo(), ctr);
      ctr.personVo.notes = '我自己';
      await PersonUpdateService.createOrUpdate(ctr);
    },
  ]);
}

const BOOKS: Record<string, () => Promise<void>> = {
  strip: stripBook,
  strip_off: async () => {
    await stripBook();
    await SettingSetService.setHomeRecentlyUpdatePerson(false);
  },
  tabs: async () => {
    await ConfigurationService.saveNavigation([13, 14, 1]);
  },
  cells: cellsBook,
  busy: busyBook,
  paging: async () => {
    await speech('2024-12-20');
    await speech('2025-01-15');
  },
  notice: () => money('2024-03-10', '2024-03-20 09:00:00'),
};

window.homeHarness = {
  edit: (name) => editPerson(name, `又改了${name}`),
  speech: (day) => speech(day),
  money: (day, notice) => money(day, notice),
};

export async function seed(): Promise<void> {
  registerStandIns(OPENED);
  await SettingSetService.setPersonNameAsAvatar(true);
  const book = new URLSearchParams(location.search).get('book');
  if (book) await BOOKS[book]();
}

export default function HomePageScreen() {
  return (
    <div style={{ height: '100dvh', overflowY: 'auto', background: '#f2f2f7' }}>
      <HomePage />
    </div>
  );
}
