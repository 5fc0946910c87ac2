/*
 * Runs lists of language tags through the locale choice: only the first tag's region counts, and a
 * script alone, an unreadable tag or an empty list gives zh-CN.
 */
import { describe, expect, it } from 'vitest';
import { appLocaleFor } from './app_locale.ts';

describe('appLocaleFor', () => {
  it.each([
    [['zh-TW'], 'zh-TW'],
    [['zh-Hant-TW', 'en'], 'zh-TW'],
    [['zh-HK'], 'zh-HK'],
    [['zh-Hant-MO'], 'zh-HK'],
    [['zh-CN'], 'zh-CN'],
    [['zh-Hant'], 'zh-CN'],
    [['en-US', 'zh-TW'], 'zh-CN'],
    [['not a tag'], 'zh-CN'],
    [[], 'zh-CN'],
  ])('%j gives %s', (tags, locale) => {
    expect(appLocaleFor(tags)).toBe(locale);
  });
});
