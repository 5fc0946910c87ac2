/*
 * Tests the emoji catalogue builder in two ways. Small made-up data sets show which entries are
 * kept, in what order, and which gaps in the data stop the build. The asset on disk is then
 * compared with a fresh build and checked entry by entry, so it has to be written again whenever
 * the data or the rules change.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ASSET_PATH, EMOJI_MAX_BYTES, EMOJI_MAX_VERSION, buildAssetText, buildCatalogue, loadEmojibase } from './build_emoji_asset.mjs';
import type { EmojibaseEntry, EmojibaseSource } from './build_emoji_asset.mjs';

/**
 * The order counts too: the asset's keys are joined and compared with this list.
 */
const MEMBERS = ['group', 'groupEN', 'subGroup', 'subGroupEN', 'emoji', 'emojiCH', 'emojiEN'];

/**
 * The hexcode also gives the order, so "2001" sorts before "2002" wherever it stands in the list.
 * Leaving out the group makes an entry that belongs to none.
 */
function entry(hexcode: string, emoji: string, label: string, group?: number, subgroup = 0, version = 1): EmojibaseEntry {
  return { hexcode, emoji, label, group, subgroup, version, order: Number.parseInt(hexcode, 16) };
}

/** A tiny data set: one pickable emoji of each kept kind and one of each left-out kind. */
function fixture(zh: EmojibaseEntry[]): EmojibaseSource {
  // The English entries keep the hexcode, by which the builder pairs them with the Chinese ones.
  const en = zh.map((e) => ({ ...e, label: `en ${e.label}` }));
  const messages = (groups: string[], subgroups: string[]) => ({
    groups: groups.map((key) => ({ key, message: `${key} name` })),
    subgroups: subgroups.map((key) => ({ key, message: `${key} name` })),
  });
  // The Chinese messages name no groups, since the builder takes those names from GROUP_NAMES.
  // Group 3 has a key but no name there, for the test of a failing build.
  return {
    zh,
    en,
    zhMessages: messages([], ['celebration', 'skin-tone', 'family']),
    enMessages: messages(['activities', 'component', 'people-body'], ['celebration', 'skin-tone', 'family']),
    meta: {
      groups: { '0': 'activities', '1': 'component', '2': 'people-body', '3': 'unheard-of' },
      subgroups: { '0': 'celebration', '1': 'skin-tone', '2': 'family' },
    },
  };
}

describe('emoji catalogue builder', () => {
  it('keeps grouped emojis of at most 16 bytes in data order and leaves out the rest', () => {
    const family = '👨‍👩‍👧‍👦'; // 25 bytes
    const couple = '👩‍❤️‍👨'; // 20 bytes
    const catalogue = buildCatalogue(
      fixture([
        entry('2002', '🎉', '拉炮彩带', 0),
        entry('1F3FB', '🏻', '较浅肤色', 1, 1),
        entry('1F1E6', '🇦', '区域指标 A'),
        entry('2003', family, '家庭', 2, 2),
        entry('2004', couple, '情侣', 2, 2),
        entry('2001', '🎁', '礼物', 0),
        entry('2005', '👪', '家庭', 2, 2),
      ]),
    );
    // 2001 comes before 2002 although it was listed later. The skin tone falls out by its group,
    // the regional indicator for having none, and the family and couple sequences by their bytes;
    // the single family emoji stays.
    expect(catalogue).toEqual([
      { group: '活动', groupEN: 'activities name', subGroup: 'celebration name', subGroupEN: 'celebration name', emoji: '🎁', emojiCH: '礼物', emojiEN: 'en 礼物' },
      { group: '活动', groupEN: 'activities name', subGroup: 'celebration name', subGroupEN: 'celebration name', emoji: '🎉', emojiCH: '拉炮彩带', emojiEN: 'en 拉炮彩带' },
      { group: '人物与身体', groupEN: 'people-body name', subGroup: 'family name', subGroupEN: 'family name', emoji: '👪', emojiCH: '家庭', emojiEN: 'en 家庭' },
    ]);
  });

  it('leaves out the emojis of an Emoji version after 14.0', () => {
    const versions = [0.6, 13.1, 14, 15, 15.1, 16, 17];
    const catalogue = buildCatalogue(fixture(versions.map((v, i) => entry(`${2001 + i}`, `e${i}`, `v${v}`, 0, 0, v))));
    expect(catalogue.map((e) => e.emojiCH)).toEqual(['v0.6', 'v13.1', 'v14']);
  });

  it('stops on a group without a Chinese name and on an emoji without an English entry', () => {
    // The English name is missing as well, but the Chinese one is asked for first and gives the
    // message.
    expect(() => buildCatalogue(fixture([entry('2001', '🎁', '礼物', 3)]))).toThrow('Chinese name for group "unheard-of"');
    const source = fixture([entry('2001', '🎁', '礼物', 0)]);
    source.en = [];
    expect(() => buildCatalogue(source)).toThrow('no English entry for 2001');
  });

  it('gives the committed asset byte for byte when run again', () => {
    // Comparing bytes rather than parsed JSON also catches a changed line end or spacing.
    expect(readFileSync(ASSET_PATH).equals(Buffer.from(buildAssetText(), 'utf8'))).toBe(true);
  });

  it('writes an asset whose entries hold seven texts and at most 16 bytes of emoji', () => {
    const asset = JSON.parse(readFileSync(ASSET_PATH, 'utf8')) as { emoji: Record<string, unknown>[] };
    expect(asset.emoji.length).toBeGreaterThan(1000);
    const encoder = new TextEncoder();
    // The offending entries are collected, so that a failure shows them instead of a bare false.
    const faults = asset.emoji.filter(
      (e) =>
        Object.keys(e).join() !== MEMBERS.join() ||
        MEMBERS.some((m) => typeof e[m] !== 'string' || e[m] === '') ||
        encoder.encode(e.emoji as string).length > EMOJI_MAX_BYTES,
    );
    expect(faults).toEqual([]);
    expect(asset.emoji.filter((e) => ['🏻', '🏿', '🦰', '🦲', '🇦'].includes(e.emoji as string))).toEqual([]);
    const version = new Map(loadEmojibase().zh.map((e) => [e.emoji, e.version]));
    // An emoji that the data does not know counts as infinitely new and therefore fails.
    expect(asset.emoji.filter((e) => !((version.get(e.emoji as string) ?? Infinity) <= EMOJI_MAX_VERSION))).toEqual([]);
  });
});
