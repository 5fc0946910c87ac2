// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../helper/global.ts';
import { PageRegistry } from '../../helper/page_registry.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { GiftVo } from '../../data/gift/gift_vo.ts';
import { personVo } from '../../test_support/record_services.ts';
import { NamedPage } from '../../widget/named_page.tsx';
import { registerPages } from './register_pages.ts';
// loaded with the test file, so that the registry's lazy load of the row takes no time of the test
import './gift_page_helper.tsx';

// Registered loaders outlive a test, so the registry is emptied after each one, and a test that
// needs a page calls registerPages itself.
afterEach(() => {
  cleanup();
  PageRegistry.clear();
});

/**
 * Only sendType varies between cases. The emoji is stored through stringToUtf8 and is expected to
 * come out as 🎁 again in the drawn row.
 */
function gift(sendType: string): GiftVo {
  const vo = new GiftVo();
  Object.assign(vo.gift, { name: '围巾', sendType, state: 'plan' });
  vo.person = personVo('p-han', '韩梅梅');
  vo.defEmoji = StringUtils.stringToUtf8('🎁');
  return vo;
}

describe('the gift pages in the registry', () => {
  it('registers the list, its sheet and menu, the detail page, the row and the person tab', () => {
    registerPages();
    const names = ['GiftPage', 'GiftEditPage', 'GiftListActions', 'GiftDetailPage', 'GiftRow', 'PersonGift'] as const;
    // The filter keeps the names that are not registered, so a failure prints the missing pages.
    expect(names.filter((n) => !PageRegistry.isRegistered(n))).toEqual([]);
  });

  // For meSendHe the line joins 我, 韩梅梅, 🎁 and 计划; heSendMe swaps the two names. An empty sendType
  // leaves the line empty, but the box below still reads 🎁围巾.
  it.each([
    ['meSendHe', '我韩梅梅🎁计划'],
    ['heSendMe', '韩梅梅我🎁计划'],
    ['', ''],
  ])('"GiftRow" of a gift sent %j draws the send line "%s" over the body', async (sendType, line) => {
    Global.mine = personVo('p-me', '我');
    registerPages();
    const { container } = render(<NamedPage name="GiftRow" props={{ gift: gift(sendType), back: () => undefined }} />);
    // The row's module comes through a dynamic import, so the first render has no row to read yet.
    await waitFor(() => expect(container.querySelector('[data-gift-row]')).not.toBeNull());
    expect(container.querySelector('[data-send-line]')!.textContent).toBe(line);
    expect(container.querySelector('[data-gift-box]')!.textContent).toBe('🎁围巾');
  });
});
