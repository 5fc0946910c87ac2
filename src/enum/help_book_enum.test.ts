/*
 * Ties the help entries and the two legal pages to the HTML files in the public folder. Each
 * address is built by the app's own helpers, mapped back to a file on disk and searched for the
 * expected markup, so a renamed section or page fails here. The second test covers the identity of
 * the entries and their tips.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HelpBookEntity } from '../entity/help_book_entity.ts';
import { bundledAddress, HttpHelper } from '../helper/http_helper.ts';
import { HelpBookEnum } from './help_book_enum.ts';

/**
 * "empty" is left out because its address is the empty text, which the URL constructor rejects.
 */
const ENTRIES = ['event', 'gifts', 'memorial', 'money', 'personInfo', 'speech', 'analyze', 'other', 'concat', 'suggest'] as const;

/**
 * Keeps just the path of the address, so the hash that selects a section plays no part in finding
 * the file.
 */
function publicFile(address: string): string {
  const path = new URL(address).pathname;
  return readFileSync(new URL(`../../public${path}`, import.meta.url), 'utf8');
}

describe('HelpBookEnum and HttpHelper', () => {
  it('every address is a page bundled with the app, on its own origin, and each help entry has its section', () => {
    const origin = new URL(bundledAddress('')).origin;
    for (const address of [HttpHelper.registerPage, HttpHelper.safePage]) {
      expect(new URL(address).origin).toBe(origin);
      expect(publicFile(address)).toContain('<main>');
    }
    for (const name of ENTRIES) {
      const url = new URL(HelpBookEnum[name].url);
      expect(url.origin).toBe(origin);
      // The hash starts with "#", which slice(1) drops to leave the bare section id.
      expect(publicFile(url.href)).toContain(`<section id="${url.hash.slice(1)}">`);
    }
  });

  it('gives one entry per name, tips only where lists show them, and the empty entry as the template', () => {
    // toBe compares identity: the getter must hand out the cached object, not an equal new one.
    expect(HelpBookEnum.event).toBe(HelpBookEnum.event);
    expect(HelpBookEnum.analyze.tip).toBe('请为该人物多添加一些内容,AI才能准确的分析该人物和你之间的亲密度~');
    expect([HelpBookEnum.other.tip, HelpBookEnum.concat.tip, HelpBookEnum.suggest.tip]).toEqual([undefined, undefined, undefined]);
    expect(HelpBookEnum.empty).toBe(HelpBookEntity.tpl);
    expect([HelpBookEntity.tpl.url, HelpBookEntity.tpl.tip]).toEqual(['', undefined]);
  });
});
