// The contact import page: on its harness screen (e2e/screens/import_contact_page.tsx,
// pushed by name over a book of 张三, 李四 set aside and the user), with the
// contacts read from a vCard file through the contacts layer's source sheet.
import { vcardFile, vcardLines } from '../src/test_support/vcard_fixtures.ts';
import { expectCheck } from './event_steps.ts';
import { shoot } from './sheet_shots.ts';
import { expect, openScreen, test, type Page } from './fixtures.ts';

const SOURCE_SHEET = '选择联系人来源';
const VCARD_ENTRY = '从 vCard 文件导入（.vcf）';

/** 张三 (in the book), 李四 (set aside), 我 (the user's name), 王五 twice, and one without a name. */
const CONTACTS = vcardFile(
  ...['张三', '李四', '我', '王五', '王五'].map((name) => vcardLines('3.0', `FN:${name}`)),
  vcardLines('3.0', 'TEL:139 0000 0001'),
);

const rows = (page: Page) => page.locator('[data-import-contact-list] [data-form-row-line]');
const bar = (page: Page) => page.locator('[data-search-bar]');
const checks = (page: Page) => rows(page).getByRole('checkbox');
const persons = (page: Page) => page.evaluate(() => window.importContact!.persons());

/** Each row as "name:state": "已存在", "✓" (ticked) or "□". */
async function listed(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) =>
    els.map((e) => {
      const name = e.querySelector('[data-form-middle]')?.textContent ?? '';
      const box = e.querySelector('[role="checkbox"]');
      return `${name}:${box ? (box.getAttribute('aria-checked') === 'true' ? '✓' : '□') : e.textContent.endsWith('已存在') ? '已存在' : '?'}`;
    }),
  );
}

/** Opens the page and gives it the vCard file through the source sheet. */
async function openWithContacts(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开' }).tap();
  await expect(page.getByText(SOURCE_SHEET)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(VCARD_ENTRY).click();
  await (await chooser).setFiles({ name: '联系人.vcf', mimeType: 'text/vcard', buffer: Buffer.from(CONTACTS) });
  await expect(rows(page)).toHaveCount(6);
}

/** Closes the page with its back chevron. */
async function closePage(page: Page): Promise<void> {
  const closes = await page.evaluate(() => window.importContact!.closes);
  await page.locator('[data-layer="page"] header').getByRole('button', { name: 'arrow_back_ios' }).tap();
  await expect.poll(() => page.evaluate(() => window.importContact!.closes)).toBe(closes + 1);
}

test.describe('ImportContactPage', () => {
  test.beforeEach(async ({ page }) => {
    await openScreen(page, 'import_contact_page');
  });

  test('lists the contacts by name: 张三 "已存在" in red, the others check rows, the nameless one with an empty name; the note counts 6', async ({
    page,
  }, testInfo) => {
    // the source sheet closed without contacts: the empty list
    await page.getByRole('button', { name: '打开' }).tap();
    await expect(page.getByText(SOURCE_SHEET)).toBeVisible();
    await page.goBack();
    await expect(page.getByText(SOURCE_SHEET)).toHaveCount(0);
    await expect(page.getByText('没有内容')).toBeVisible();
    await expect(page.getByText('通讯录不存在联系人信息')).toBeVisible();
    await expect(page.getByText(/总计联系人数：0$/)).toBeVisible();
    await shoot(page, testInfo, 'import_contact_empty');
    await closePage(page);

    await openWithContacts(page);
    // ordered by name: the nameless first, then li, wang, wo, zhang
    expect(await listed(page)).toEqual([':□', '李四:□', '王五:□', '王五:□', '我:□', '张三:已存在']);
    const exists = rows(page).last().getByText('已存在');
    expect(await exists.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(244, 67, 54)');
    await expect(page.getByText('按姓名唯一导入、已存在的不再导入。导入信息：姓名、生日、联系方式、公司、地址。总计联系人数：6')).toBeVisible();
    const header = page.locator('[data-import-contact-header]');
    expect((await header.boundingBox())!.height).toBe(180);
    expect(await header.getByText('导入通讯录').evaluate((e) => getComputedStyle(e).fontSize)).toBe('24px');
    for (const text of ['全选', '取消', '导入']) {
      expect(await header.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(33, 150, 243)');
    }
    await shoot(page, testInfo, 'import_contact_page');
  });

  test('"全选" ticks all but 张三, "王" hides the others, "导入" creates every ticked one; after "导入成功!" the named show "已存在" and no sheet opens again', async ({
    page,
  }, testInfo) => {
    await openWithContacts(page);
    await page.getByText('全选', { exact: true }).tap();
    expect(await listed(page)).toEqual([':✓', '李四:✓', '王五:✓', '王五:✓', '我:✓', '张三:已存在']);
    await page.getByRole('textbox').fill('王');
    await page.getByRole('textbox').press('Enter');
    expect(await listed(page)).toEqual(['王五:✓', '王五:✓']);
    await shoot(page, testInfo, 'import_contact_filtered');

    await page.getByText('导入', { exact: true }).tap();
    await expectCheck(page, '导入成功!');
    // names are looked up only for contacts with a name: the nameless one can be ticked again
    await expect.poll(() => listed(page)).toEqual([':□', '李四:已存在', '王五:已存在', '王五:已存在', '我:已存在', '张三:已存在']);
    await expect(page.getByText(SOURCE_SHEET)).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveValue('王');
    expect((await persons(page)).sort()).toEqual(['', '张三', '我', '李四', '李四', '王五', '王五'].sort());
  });

  test('a ticked contact hidden by the filter is imported; "取消" clears every tick; "导入" with none ticked creates nothing', async ({ page }) => {
    await openWithContacts(page);
    await checks(page).nth(2).tap();
    await page.getByRole('textbox').fill('李');
    await bar(page).getByRole('button', { name: 'search' }).tap();
    expect(await listed(page)).toEqual(['李四:□']);
    await bar(page).getByRole('button', { name: 'cancel' }).tap();
    expect(await listed(page)).toHaveLength(6);
    await page.getByText('全选', { exact: true }).tap();
    await page.getByText('取消', { exact: true }).tap();
    expect(await listed(page)).toEqual([':□', '李四:□', '王五:□', '王五:□', '我:□', '张三:已存在']);
    await page.getByText('导入', { exact: true }).tap();
    await expectCheck(page, '导入成功!');
    expect(await persons(page)).toEqual(['张三', '李四']);

    await checks(page).nth(2).tap();
    await page.getByRole('textbox').fill('李');
    await page.getByRole('textbox').press('Enter');
    await page.getByText('导入', { exact: true }).tap();
    await expectCheck(page, '导入成功!');
    expect(await persons(page)).toEqual(['张三', '李四', '王五']);
  });

  test('closed and opened again, the page asks for contacts anew', async ({ page }) => {
    await openWithContacts(page);
    await closePage(page);
    await page.getByRole('button', { name: '打开' }).tap();
    // the sheet of the first read may still be in the page, hidden
    await expect(page.getByText(SOURCE_SHEET).filter({ visible: true })).toHaveCount(1);
  });
});
