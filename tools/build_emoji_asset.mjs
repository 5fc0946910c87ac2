// Builds the emoji catalogue asset public/assets/emoji.json from the pinned
// emojibase-data package: Chinese and English names (CLDR), groups with the
// Chinese names of emoji_groups.mjs, subgroups as the data names them.
//
//   node tools/build_emoji_asset.mjs          writes the asset
//   node tools/build_emoji_asset.mjs --check  fails when the asset is stale
//
// Left out: entries without a group (the lone regional indicators), the
// component groups (skin tones, hair styles), every emoji longer than
// 16 UTF-8 bytes, since a stored picture of more bytes is read as a path,
// and every emoji of an Emoji version after 14.0: Android 13 and the fonts
// the app meets draw those as empty boxes. An emoji stored before stays
// stored and shown as it is; the picker only no longer offers it.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { GROUP_NAMES, LEFT_OUT_GROUPS } from './emoji_groups.mjs';

export const EMOJI_MAX_BYTES = 16;
/** The newest Emoji version offered (emojibase's `version`): what Android 13 draws. */
export const EMOJI_MAX_VERSION = 14;
export const ASSET_PATH = fileURLToPath(new URL('../public/assets/emoji.json', import.meta.url));

const encoder = new TextEncoder();

/** The parts of emojibase-data the catalogue is made of. */
export function loadEmojibase() {
  const require = createRequire(import.meta.url);
  return {
    zh: require('emojibase-data/zh/data.json'),
    en: require('emojibase-data/en/data.json'),
    zhMessages: require('emojibase-data/zh/messages.json'),
    enMessages: require('emojibase-data/en/messages.json'),
    meta: require('emojibase-data/meta/groups.json'),
  };
}

function messagesByKey(list) {
  return new Map(list.map((m) => [m.key, m.message]));
}

function required(value, what) {
  if (typeof value !== 'string' || value === '') throw new Error(`emoji catalogue: no ${what}`);
  return value;
}

/** The catalogue entries, in the data's order, each with its seven text members. */
export function buildCatalogue(source) {
  const enByHex = new Map(source.en.map((e) => [e.hexcode, e]));
  const zhSubgroups = messagesByKey(source.zhMessages.subgroups);
  const enGroups = messagesByKey(source.enMessages.groups);
  const enSubgroups = messagesByKey(source.enMessages.subgroups);
  const entries = [];
  const ordered = source.zh.filter((e) => e.group !== undefined).sort((a, b) => a.order - b.order);
  for (const zh of ordered) {
    const groupKey = required(source.meta.groups[String(zh.group)], `group key for group ${zh.group}`);
    if (LEFT_OUT_GROUPS.includes(groupKey)) continue;
    if (encoder.encode(zh.emoji).length > EMOJI_MAX_BYTES) continue;
    if (!(zh.version <= EMOJI_MAX_VERSION)) continue;
    const subgroupKey = required(source.meta.subgroups[String(zh.subgroup)], `subgroup key for ${zh.hexcode}`);
    const en = enByHex.get(zh.hexcode);
    if (!en) throw new Error(`emoji catalogue: no English entry for ${zh.hexcode}`);
    entries.push({
      group: required(GROUP_NAMES[groupKey], `Chinese name for group "${groupKey}"`),
      groupEN: required(enGroups.get(groupKey), `English name for group "${groupKey}"`),
      subGroup: required(zhSubgroups.get(subgroupKey), `Chinese name for subgroup "${subgroupKey}"`),
      subGroupEN: required(enSubgroups.get(subgroupKey), `English name for subgroup "${subgroupKey}"`),
      emoji: required(zh.emoji, `emoji for ${zh.hexcode}`),
      emojiCH: required(zh.label, `Chinese name for ${zh.hexcode}`),
      emojiEN: required(en.label, `English name for ${zh.hexcode}`),
    });
  }
  return entries;
}

/** The asset's text: an object whose "emoji" is the list, one entry a line. */
export function renderCatalogue(entries) {
  const lines = entries.map((e) => JSON.stringify(e));
  return `{"emoji":[\n${lines.join(',\n')}\n]}\n`;
}

export function buildAssetText(source = loadEmojibase()) {
  return renderCatalogue(buildCatalogue(source));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = buildAssetText();
  if (process.argv.includes('--check')) {
    if (readFileSync(ASSET_PATH, 'utf8') !== text) {
      console.error(`${ASSET_PATH} is stale: run node tools/build_emoji_asset.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(ASSET_PATH, text);
    console.log(`wrote ${ASSET_PATH}`);
  }
}
