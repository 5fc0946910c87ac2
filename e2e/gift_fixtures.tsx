// What the gift screens' harness modules share: persons and gifts written
// through the app's own services, photos drawn on a canvas and stored in the
// picture folder, stand-ins for the pickers and person pages of other
// features, and a probe of what the database holds afterwards.
import { useEffect } from 'react';
import { EmojiEntity } from '../src/entity/emoji_entity.ts';
import { GiftEntity } from '../src/entity/gift_entity.ts';
import { ImagineEntity } from '../src/entity/imagine_entity.ts';
import { PersonInfoEntity } from '../src/entity/person_info_entity.ts';
import { DBHelper } from '../src/helper/db_helper.ts';
import { FileUtils } from '../src/helper/file_utils.ts';
import { PageRegistry, type PageProps } from '../src/helper/page_registry.ts';
import { StringUtils } from '../src/helper/string_utils.ts';
import { TimeUtils } from '../src/helper/time_utils.ts';
import { GiftModel } from '../src/data/gift_model.ts';
import { GiftUpdateService } from '../src/logic/service/gift/gift_update_service.ts';
import { GiftVo } from '../src/data/gift/gift_vo.ts';
import { ImgVo } from '../src/data/img_vo.ts';
import { PersonVo } from '../src/data/person/person_vo.ts';
import { QWhere } from '../src/data/q_where.ts';
import { SettingGetService } from '../src/logic/service/setting/setting_get_service.ts';
import { SettingKeys } from '../src/logic/service/setting/setting_keys.ts';
import { platform } from '../src/platform/platform.ts';
import { setNow, resetNow } from '../src/platform/clock/clock.ts';
import { STORAGE_ROOT } from '../src/platform/files/paths.ts';
import { useLayer } from '../src/platform/ui/layer_context.ts';
import { QuarnBottom } from '../src/widget/quarn_bottom.tsx';
import { drawnJpeg } from './drawn_jpeg.ts';

export const IMAGES = `${STORAGE_ROOT}/images`;

/** What the stand-ins saw, for the tests to read. */
export interface GiftProbe {
  /** The props the person picker was opened with (the excluded persons by name). */
  picker: { exclude: string[]; includeMine: boolean }[];
  /** The person pages pushed: "<name>@<tab>", "mine" for the user's own page. */
  personPages: string[];
  /** The app's default time, "yyyy-MM-dd HH:mm:ss". */
  def: string;
}

declare global {
  interface Window {
    giftProbe?: GiftProbe;
    /** The stored gifts, each with the number of its photo rows, by name. */
    giftRows?: () => Promise<Record<string, StoredGift>>;
    giftSettings?: () => Promise<{ sort: string; showTotal: boolean; filter: string | null }>;
    /** The number of stored gifts of that name. */
    giftCount?: (name: string) => Promise<number>;
    /** The number of photo rows of all records. */
    imageRows?: () => Promise<number>;
    /** Makes every insert into the gift table fail. */
    refuseGiftInserts?: () => Promise<void>;
  }
}

export interface StoredGift {
  id: string;
  state: string;
  sendType: string;
  personId: string;
  amount: number;
  cost: string;
  notes: string;
  emoji: string;
  getMood: string;
  getMoodNote: string;
  expectTime: string;
  occurTime: string;
  images: number;
}

export const probe: GiftProbe = { picker: [], personPages: [], def: '' };
window.giftProbe = probe;

window.giftRows = async () => {
  const db = await DBHelper.getDB();
  const out: Record<string, StoredGift> = {};
  for (const g of await GiftModel.listForWhere(new QWhere())) {
    const rows = await db.rawQuery('SELECT COUNT(*) AS n FROM imagine WHERE speechId = ?', [g.id]);
    out[g.name] = {
      id: g.id,
      state: g.state,
      sendType: g.sendType,
      personId: g.personId,
      amount: g.amount,
      cost: g.cost,
      notes: g.notes,
      emoji: StringUtils.utf8ToString(g.emoji),
      getMood: g.getMood,
      getMoodNote: g.getMoodNote,
      expectTime: TimeUtils.format(g.expectTime),
      occurTime: TimeUtils.format(g.occurTime),
      images: Number(rows[0]?.n ?? 0),
    };
  }
  return out;
};

/** The stored gift settings: the order, the totals switch and the filter's text (null: none stored). */
window.giftSettings = async () => ({
  sort: await SettingGetService.getGiftSortType(),
  showTotal: await SettingGetService.getGiftShowTotal(),
  filter: platform().preferences.getString(SettingKeys.giftFilter),
});

window.giftCount = async (name) => {
  const db = await DBHelper.getDB();
  return Number((await db.rawQuery('SELECT COUNT(*) AS n FROM gift WHERE name = ?', [name]))[0]?.n ?? 0);
};

window.imageRows = async () => {
  const db = await DBHelper.getDB();
  return Number((await db.rawQuery('SELECT COUNT(*) AS n FROM imagine'))[0]?.n ?? 0);
};

window.refuseGiftInserts = async () => {
  const db = await DBHelper.getDB();
  await db.execute(`CREATE TRIGGER refuse_gift BEFORE INSERT ON gift BEGIN SELECT RAISE(ABORT, 'refused'); END`);
};

/** A stored person `p-<name>`. */
export async function addPerson(name: string, sex: string): Promise<PersonVo> {
  const entity = Object.assign(PersonInfoEntity.initCreate(name), { id: `p-${name}`, sex });
  const db = await DBHelper.getDB();
  await db.insert('person_info', entity.toMap());
  const vo = new PersonVo();
  vo.person = entity;
  return vo;
}

let created = 0;

/** A stored gift of the person, written as the edit sheet writes it, created one second after the one before. */
export async function addGift(person: PersonVo, fields: Partial<GiftEntity>, images: ImgVo[] = []): Promise<GiftVo> {
  created += 1;
  setNow(new Date(2024, 0, 1, 0, 0, created));
  const vo = new GiftVo();
  Object.assign(vo.gift, fields);
  vo.person = person;
  vo.imgList = images;
  await GiftUpdateService.createOrUpdate(vo);
  resetNow();
  return vo;
}

const COLOURS = ['#e57373', '#64b5f6', '#81c784', '#ffb74d', '#ba68c8', '#4db6ac'];

/** A JPEG of a colour with a big number on it. */
export function drawn(number: number, width = 300, height = 400): Promise<Uint8Array> {
  return drawnJpeg(number, COLOURS[(number - 1) % COLOURS.length], width, height);
}

/**
 * A photo as the picker stores it: the file `name` in the picture folder
 * holding `file` (no file when null) and the preview `preview`.
 */
export async function photo(name: string, file: Uint8Array | null, preview: Uint8Array): Promise<ImgVo> {
  const path = `${IMAGES}/${name}`;
  if (file) await FileUtils.writeFile(path, file);
  const entity = ImagineEntity.initCreate({ data: StringUtils.stringToUtf8(path), lowData: preview });
  entity.path = path;
  return new ImgVo(entity);
}

function PersonPickerStub(props: PageProps['PersonSelectPage']) {
  const layer = useLayer<PersonVo>();
  useEffect(() => {
    probe.picker.push({ exclude: (props.exclude ?? []).map((p) => p.name), includeMine: props.includeMine });
  }, [props]);
  const choose = (name: string, sex: string) => () => {
    const vo = new PersonVo();
    vo.person = Object.assign(PersonInfoEntity.initCreate(name), { id: `p-${name}`, sex });
    layer?.close(vo);
  };
  return (
    <QuarnBottom
      title="选择人物"
      height={300}
      onReset={() => layer?.close(new PersonVo())}
      body={
        <div style={{ display: 'flex', gap: 16, padding: 16 }}>
          <button onClick={choose('李雷', 'M')}>选李雷</button>
          <button onClick={choose('韩梅梅', 'F')}>选韩梅梅</button>
        </div>
      }
    />
  );
}

function EmojiPickerStub() {
  const layer = useLayer<EmojiEntity>();
  return (
    <div style={{ display: 'flex', gap: 16, padding: 24 }}>
      <button onClick={() => layer?.close(new EmojiEntity({ emoji: '🧸', emojiCH: '泰迪熊' }))}>🧸</button>
      <button onClick={() => layer?.close(EmojiEntity.tpl)}>清除</button>
    </div>
  );
}

function PersonPageStub({ person, tab }: PageProps['PersonDetailPage']) {
  const layer = useLayer();
  useEffect(() => void probe.personPages.push(`${person.name}@${tab}`), [person, tab]);
  return (
    <div style={{ padding: 24 }}>
      <p>{`人物页 ${person.name}`}</p>
      <button onClick={() => layer?.close()}>返回</button>
    </div>
  );
}

function MinePageStub() {
  const layer = useLayer();
  useEffect(() => void probe.personPages.push('mine'), []);
  return (
    <div style={{ padding: 24 }}>
      <p>我的页面</p>
      <button onClick={() => layer?.close()}>返回</button>
    </div>
  );
}

/** Stands in for the person picker, the emoji picker and the person pages, which other features build. */
export function registerStubs(): void {
  PageRegistry.register('PersonSelectPage', async () => PersonPickerStub);
  PageRegistry.register('EmojiPage', async () => EmojiPickerStub);
  PageRegistry.register('PersonDetailPage', async () => PersonPageStub);
  PageRegistry.register('MinePage', async () => MinePageStub);
  probe.def = TimeUtils.format(TimeUtils.def);
}

/**
 * The seeded book of the list and detail pages: 李雷 (male) and 韩梅梅
 * (female), and five gifts, created in this order: "围巾" with its own emoji,
 * planned for 2024-03-01; "茶叶", received on 2024-02-10 (planned 02-05);
 * "手表", wished for without a date; "蛋糕", given up (planned 01-20); "花束"
 * with two photos, given on 02-14 (planned 02-01); "耳机" from 李雷, wished
 * for on 06-06. By plan time (the default order): 耳机, 围巾, 茶叶, 花束,
 * 蛋糕, 手表; by creation: the other way round.
 */
export async function seedBook(): Promise<{ li: PersonVo; han: PersonVo; gifts: GiftVo[] }> {
  const li = await addPerson('李雷', 'M');
  const han = await addPerson('韩梅梅', 'F');
  const at = (text: string) => TimeUtils.toTime(text);
  const gifts: GiftVo[] = [];
  const add = async (...args: Parameters<typeof addGift>) => void gifts.push(await addGift(...args));
  await add(han, {
    name: '围巾',
    emoji: StringUtils.stringToUtf8('🧣'),
    state: 'plan',
    sendType: 'meSendHe',
    expectTime: at('2024-03-01 00:00:00'),
    cost: '两百元左右',
    amount: 199.5,
    notes: '羊绒的',
  });
  await add(li, {
    name: '茶叶',
    state: 'complete',
    expectTime: at('2024-02-05 00:00:00'),
    sendType: 'heSendMe',
    occurTime: at('2024-02-10 00:00:00'),
    getMood: 'happy',
    getMoodNote: '很喜欢',
  });
  await add(li, { name: '手表', state: 'expect', sendType: 'meSendHe' });
  await add(han, { name: '蛋糕', state: 'giveUp', sendType: 'meSendHe', expectTime: at('2024-01-20 00:00:00') });
  const pictures = await Promise.all([1, 2].map((n) => drawn(n)));
  await add(
    han,
    {
      name: '花束',
      state: 'complete',
      sendType: 'meSendHe',
      expectTime: at('2024-02-01 00:00:00'),
      occurTime: at('2024-02-14 00:00:00'),
      getMood: 'sad',
    },
    await Promise.all(pictures.map((bytes, i) => photo(`1700000000${i}00-花${i + 1}.jpg`, bytes, bytes))),
  );
  await add(li, { name: '耳机', state: 'expect', sendType: 'heSendMe', expectTime: at('2024-06-06 00:00:00') });
  return { li, han, gifts };
}
