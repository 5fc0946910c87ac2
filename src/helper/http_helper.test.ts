import { describe, expect, it } from 'vitest';
import { HelpBookEnum } from '../enum/help_book_enum.ts';
import { HttpHelper } from './http_helper.ts';

describe('HttpHelper.isBundledDocument', () => {
  it('holds for every address the app gives out', () => {
    const addresses = [HttpHelper.safePage, HttpHelper.registerPage, HelpBookEnum.event.url, HelpBookEnum.other.url];
    // Keeping only the refused addresses makes a failure name them.
    expect(addresses.filter((a) => !HttpHelper.isBundledDocument(a))).toEqual([]);
  });

  it.each([
    ['a file of docs/ with a section and a query', 'http://127.0.0.1/docs/help.html?x=1#event', true],
    ['the folder itself', 'http://127.0.0.1/docs/', false],
    ['a folder that only starts like it', 'http://127.0.0.1/docsx/a.html', false],
    ['a way out of the folder', 'http://127.0.0.1/docs/../index.html', false],
    ['the same, encoded', 'http://127.0.0.1/docs/%2e%2e/index.html', false],
    ['another port', 'http://127.0.0.1:8080/docs/privacy.html', false],
    ['another site', 'https://example.org/docs/privacy.html', false],
    ['not an address', 'docs/privacy.html', false],
  ])('%s: %s', (_name, address, expected) => {
    expect(HttpHelper.isBundledDocument(address)).toBe(expected);
  });
});
