import { EmojiEntity } from '../../entity/emoji_entity.ts';
import { EmojiModel } from '../../data/emoji_model.ts';
import { EMOJI_ALL_GROUPS } from '../view/emoji/emoji_view.ts';
import type { EmojiView } from '../view/emoji/emoji_view.ts';

/** The Chinese name of the catalogue emoji a gift shows when it has none of its own. */
export const GIFT_EMOJI_NAME = '礼物';

/** The twelve constellations as `TimeUtils.getXingZuo` names them; the emoji's name adds "座". */
const CONSTELLATIONS = ['白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯', '水瓶', '双鱼'];

let cache: EmojiEntity[] = [];

/** The emoji catalogue of the app's assets. */
export class EmojiService {
  /** Sex code to the Chinese name of its emoji; "N" has none. */
  static readonly sexMap: ReadonlyMap<string, string> = new Map([
    ['F', '女性符号'],
    ['M', '男性符号'],
  ]);

  /** Zodiac animal (as `TimeUtils.getShengXiao` gives it) to the Chinese name of its emoji. */
  static readonly zodiacMap: ReadonlyMap<string, string> = new Map([
    ['鼠', '老鼠'],
    ['牛', '公牛'],
    ['虎', '老虎'],
    ['兔', '兔子'],
    ['龙', '龙'],
    ['蛇', '蛇'],
    ['马', '马'],
    ['羊', '山羊'],
    ['猴', '猴子'],
    ['鸡', '公鸡'],
    ['狗', '狗'],
    ['猪', '猪'],
  ]);

  /** The Chinese name of a constellation's emoji. */
  static constellationName(constellation: string): string {
    return `${constellation}座`;
  }

  /** The whole catalogue, loaded once; a load that finds nothing is tried again next time. */
  static async listAll(): Promise<EmojiEntity[]> {
    if (cache.length === 0) cache = await EmojiModel.list();
    return cache;
  }

  /**
   * The first catalogue emoji of that Chinese name (the default gift emoji
   * without one). A name the catalogue lacks gives the empty emoji, so that
   * a broken catalogue costs the gifts their default emoji and nothing more.
   */
  static async getByName(name: string = GIFT_EMOJI_NAME): Promise<EmojiEntity> {
    const all = await EmojiService.listAll();
    return all.find((e) => e.emojiCH === name) ?? EmojiEntity.tpl;
  }

  /**
   * Fills the picker: the group labels, and the emojis whose Chinese or
   * English name holds the search text, else those of the chosen group,
   * else all; always in catalogue order.
   */
  static async list(view: EmojiView): Promise<void> {
    const all = await EmojiService.listAll();
    view.labelList = [EMOJI_ALL_GROUPS, ...new Set(all.map((e) => e.group))];
    const search = view.filter.search.text;
    const group = view.groupNameSelected;
    if (search !== '') {
      view.list = all.filter((e) => e.emojiCH.includes(search) || e.emojiEN.includes(search));
    } else if (group !== '' && group !== EMOJI_ALL_GROUPS) {
      view.list = all.filter((e) => e.group === group);
    } else {
      view.list = [...all];
    }
  }

  /**
   * The emojis that can decorate a person: sex symbols, zodiac animals and
   * constellations, in catalogue order. Reads the asset afresh.
   */
  static async listForPerson(): Promise<EmojiEntity[]> {
    const names = new Set([
      ...EmojiService.sexMap.values(),
      ...EmojiService.zodiacMap.values(),
      ...CONSTELLATIONS.map((c) => EmojiService.constellationName(c)),
    ]);
    const all = await EmojiModel.list();
    return all.filter((e) => names.has(e.emojiCH));
  }

  /** Forgets the loaded catalogue (tests). */
  static resetCache(): void {
    cache = [];
  }
}
