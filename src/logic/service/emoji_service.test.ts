/*
 * Tests the emoji catalogue from its JSON asset to the picker's lists, lookup by name and the
 * emojis that decorate a person. A stub asset reader serves whatever `served` holds and counts
 * reads, which is how the tests tell cached answers from fresh loads. The service's cache outlives
 * a single test, so it is reset before each one. The last group puts the real assets back and
 * checks the shipped data instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EmojiEntity } from '../../entity/emoji_entity.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import type { Assets } from '../../platform/assets/assets.ts';
import { FileSystemError } from '../../platform/files/file_system_error.ts';
import { createNodePlatform } from '../../platform/node_platform.ts';
import { installPlatform } from '../../platform/platform.ts';
import { EmojiView } from '../view/emoji/emoji_view.ts';
import { EmojiService } from './emoji_service.ts';

type Item = [group: string, emoji: string, emojiCH: string, emojiEN: string];

/**
 * Chosen for near misses: 礼物 occurs twice, so lookup order shows, and 白羊 (the ram) sits beside 白羊座
 * (the sign), so a loose name match would list too much. Groups are interleaved, so their order of
 * first appearance can be checked.
 */
const CATALOGUE: Item[] = [
  ['笑脸', '😀', '嘿嘿', 'grinning face'],
  ['动物', '🐂', '公牛', 'ox'],
  ['笑脸', '😹', '笑哭的猫', 'cat with tears of joy'],
  ['符号', '♈️', '白羊座', 'Aries'],
  ['符号', '🐏', '白羊', 'ram'],
  ['活动', '🎁', '礼物', 'wrapped gift'],
  ['符号', '♀️', '女性符号', 'female sign'],
  ['活动', '🎀', '礼物', 'ribbon'],
];

function assetText(items: Item[]): string {
  const emoji = items.map(([group, e, ch, en]) => ({ group, groupEN: 'g', subGroup: 's', subGroupEN: 's', emoji: e, emojiCH: ch, emojiEN: en }));
  return JSON.stringify({ emoji });
}

/** The asset served to the model; null for a missing file. Counts the reads. */
let served: string | null;
let reads: number;

// The cache reset is needed because a catalogue kept from an earlier test would hide the new
// `served` value and leave `reads` at 0. The log is emptied so that its length counts this test's
// errors alone.
beforeEach(() => {
  const p = createNodePlatform();
  const assets: Assets = {
    readText: async (path) => {
      reads++;
      if (served === null) throw new FileSystemError('not-found', `no such asset: ${path}`);
      return served;
    },
    readBytes: async () => new Uint8Array(0),
  };
  installPlatform({ ...p, assets });
  served = assetText(CATALOGUE);
  reads = 0;
  EmojiService.resetCache();
  QuarnLogUtils.err = [];
});

const shown = (view: EmojiView) => view.list.map((e) => e.emojiCH);

describe('emoji picker', () => {
  it('offers "全部" and every group once, in order of first appearance', async () => {
    const view = new EmojiView();
    await EmojiService.list(view);
    expect(view.labelList).toEqual(['全部', '笑脸', '动物', '符号', '活动']);
    expect(view.list).toHaveLength(CATALOGUE.length);
  });

  // A non-empty search overrides the group: 笑 under 动物 still finds the cat from 笑脸. "ri" matches
  // inside "grinning", "Aries" and "ribbon", so the 礼物 in that result is the ribbon, not the
  // wrapped gift.
  it.each<[string, string, string, string[]]>([
    ['a group', '符号', '', ['白羊座', '白羊', '女性符号']],
    ['"全部"', '全部', '', CATALOGUE.map((i) => i[2])],
    ['no group', '', '', CATALOGUE.map((i) => i[2])],
    ['a one-character Chinese search, whatever the group', '动物', '笑', ['笑哭的猫']],
    ['an English search, case-sensitive', '全部', 'cat', ['笑哭的猫']],
    ['an English search in another case', '全部', 'Cat', []],
    ['an English search, whatever the group', '符号', 'ri', ['嘿嘿', '白羊座', '礼物']],
  ])('shows %s', async (_name, group, search, expected) => {
    const view = new EmojiView();
    view.groupNameSelected = group;
    view.filter.search.text = search;
    await EmojiService.list(view);
    expect(shown(view)).toEqual(expected);
  });
});

describe('catalogue cache', () => {
  // The failed load is logged and gives an empty list, which is not kept, so the second call reads
  // again and gets 2 entries. The third call answers from the cache although 8 are now served,
  // hence 2 reads in total.
  it('tries again after an empty load, then keeps the first catalogue it found', async () => {
    served = null;
    expect(await EmojiService.listAll()).toEqual([]);
    expect(QuarnLogUtils.err).toHaveLength(1);
    served = assetText(CATALOGUE.slice(0, 2));
    expect(await EmojiService.listAll()).toHaveLength(2);
    served = assetText(CATALOGUE);
    expect(await EmojiService.listAll()).toHaveLength(2);
    expect(reads).toBe(2);
  });

  it('gives the first emoji named "礼物" as the default gift emoji', async () => {
    expect((await EmojiService.getByName()).emoji).toBe('🎁');
    expect((await EmojiService.getByName('公牛')).emoji).toBe('🐂');
  });

  // `toBe` checks identity: a miss returns the shared `EmojiEntity.tpl` itself, so a caller that
  // changed the result would change it for everyone.
  it('gives the empty emoji for a name the catalogue lacks', async () => {
    served = assetText(CATALOGUE.filter((i) => i[2] !== '礼物'));
    expect(await EmojiService.getByName()).toBe(EmojiEntity.tpl);
    expect(await EmojiService.getByName('独角兽')).toBe(EmojiEntity.tpl);
  });
});

describe('person decorations', () => {
  // The first `listAll` fills the cache, yet each `listForPerson` reads the asset again: 1 + 2 = 3
  // reads, and the second list follows the shortened asset.
  it('lists sex, zodiac and constellation emojis in catalogue order, read afresh each time', async () => {
    await EmojiService.listAll();
    const first = await EmojiService.listForPerson();
    expect(first.map((e) => e.emojiCH)).toEqual(['公牛', '白羊座', '女性符号']);
    served = assetText(CATALOGUE.slice(0, 2));
    expect((await EmojiService.listForPerson()).map((e) => e.emojiCH)).toEqual(['公牛']);
    expect(reads).toBe(3);
  });
});

describe('the shipped catalogue', () => {
  // Runs after the file's own `beforeEach`, so it replaces the stub while the cache is still
  // empty; `served` and `reads` play no part in this group.
  beforeEach(() => {
    installPlatform(createNodePlatform());
  });

  it('holds the default gift emoji and every emoji a person can be decorated with', async () => {
    expect((await EmojiService.getByName()).emoji).toBe('🎁');
    const names = (await EmojiService.listForPerson()).map((e) => e.emojiCH);
    const wanted = [
      ...EmojiService.sexMap.values(),
      ...EmojiService.zodiacMap.values(),
      ...['白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯', '水瓶', '双鱼'].map((c) => `${c}座`),
    ];
    // Both sides are sorted because catalogue order differs from the order of the maps. Comparing
    // arrays, not sets, makes a doubled name fail as well as a missing one.
    expect([...names].sort()).toEqual([...wanted].sort());
  });
});
