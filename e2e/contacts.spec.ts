/*
 * Drives the contact import probe through its two sources, vCard files and the browser's contact
 * picker. A tap on "读取联系人" opens a sheet that offers what the browser supports; what is chosen
 * there is turned into candidates, which the probe prints as one line each with name, phones,
 * addresses, further fields and whether the person is already in the book. Files that were read
 * stay in use until "忘记", so later reads skip the sheet. The picker case puts a fake
 * navigator.contacts in place before the page loads.
 */
import { ANDROID_CARD, vcardFile, vcardLines } from '../src/test_support/vcard_fixtures.ts';
import { expect, openScreen, tapBeside, test, type Page } from './fixtures.ts';
import { shoot } from './sheet_shots.ts';

const SHEET_TITLE = '选择联系人来源';
const PICKER_ENTRY = '从手机通讯录选择';
const VCARD_ENTRY = '从 vCard 文件导入（.vcf）';

/** The Android card, a card of 王五 (in the book) and one of Zoe, in one file. */
const CONTACTS_FILE = vcardFile(ANDROID_CARD, vcardLines('3.0', 'FN:王五', 'N:王;五;;;', 'TEL:139 0000 0002'), vcardLines('4.0', 'FN:Zoe'));

/** Ordered by given name: 伟 (wei), 五 (wu), then the Latin name. */
const CANDIDATES = [
  '张伟 | 138-0000-0001, 010-6000-0002 | 中关村大街27号, 海淀区, 北京 100080, 中国 | 某某公司 | 1990-04-01 | 新',
  '王五 | 139 0000 0002 |  |  |  | 已存在',
  'Zoe |  |  |  |  | 新',
];

/** Taps the vCard entry and gives the file dialog it opens. */
async function openVcardDialog(page: Page) {
  // The wait has to begin before the click and must not be awaited there: a dialog that opens
  // during the click would be missed, and awaiting first would block for good.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(VCARD_ENTRY).click();
  return chooser;
}

const candidates = (page: Page) => page.getByTestId('candidate');
const status = (page: Page) => page.getByTestId('status');

test.describe('contacts in a browser without a contact picker', () => {
  test('the sheet offers vCard files only, reads the files picked and keeps them until forgotten', async ({ page }, testInfo) => {
    await openScreen(page, 'contact_import_probe');
    await page.getByRole('button', { name: '读取联系人' }).click();
    await expect(page.getByText(SHEET_TITLE)).toBeVisible();
    await expect(page.getByText(VCARD_ENTRY)).toBeVisible();
    // This browser has no contact picker, so its entry must be absent, not just disabled.
    await expect(page.getByText(PICKER_ENTRY)).toHaveCount(0);
    await shoot(page, testInfo, 'contact_source_sheet');

    const textFile = await openVcardDialog(page);
    expect(textFile.isMultiple()).toBe(true);
    expect(await textFile.element().getAttribute('accept')).toBe('.vcf,text/vcard,text/x-vcard');
    // Setting files directly goes past the dialog's accept filter, which is how a text file gets
    // to the reader. It holds no card, so the message appears and the sheet stays open for another
    // try.
    await textFile.setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('姓名,电话\n张伟,123\n') });
    await expect(page.getByText('未能从该文件读取联系人')).toBeVisible();
    await shoot(page, testInfo, 'contact_source_unreadable');
    await page.getByText('好的', { exact: true }).click();
    await expect(page.getByText('未能从该文件读取联系人')).toHaveCount(0);
    await expect(page.getByText(SHEET_TITLE)).toBeVisible();

    const vcards = await openVcardDialog(page);
    await vcards.setFiles({ name: '联系人.vcf', mimeType: 'text/vcard', buffer: Buffer.from(CONTACTS_FILE) });
    await expect(status(page)).toHaveText('读到 3 个联系人');
    await expect(candidates(page)).toHaveText(CANDIDATES);
    await expect(page.getByText(SHEET_TITLE)).toHaveCount(0);

    // ticked 张伟 and Zoe are imported; the read after it asks nothing and finds them in the book
    await candidates(page).nth(0).locator('input').check();
    await candidates(page).nth(2).locator('input').check();
    await page.getByRole('button', { name: '导入' }).click();
    // The pattern is tied to the end of the line, so just the last field changes; 王五 already ends
    // in "已存在" and stays as it is.
    await expect(candidates(page)).toHaveText(CANDIDATES.map((c) => c.replace(/新$/, '已存在')));
    await expect(page.getByText(SHEET_TITLE)).toHaveCount(0);

    await page.getByRole('button', { name: '忘记' }).click();
    await page.getByRole('button', { name: '读取联系人' }).click();
    await expect(page.getByText(SHEET_TITLE)).toBeVisible();
  });

  test('closing the sheet gives no candidate', async ({ page }) => {
    await openScreen(page, 'contact_import_probe');
    await page.getByRole('button', { name: '读取联系人' }).click();
    await expect(page.getByText(SHEET_TITLE)).toBeVisible();
    // A tap on the area beside the sheet closes it, which ends the read with zero candidates
    // instead of leaving it pending.
    await tapBeside(page, { x: 195, y: 120 });
    await expect(status(page)).toHaveText('读到 0 个联系人');
    await expect(candidates(page)).toHaveCount(0);
  });
});

interface PickerCall {
  properties: string[];
  options: unknown;
  active: boolean;
}

test('with a contact picker both entries show, and the picker is asked during the tap for name, phones and addresses', async ({
  page,
}, testInfo) => {
  // The script runs in the browser before any script of the page, so the app finds the fake from
  // its first check on. It is sent over as text and cannot use variables of the test; PickerCall
  // is a type and vanishes.
  await page.addInitScript(() => {
    const calls: PickerCall[] = [];
    (window as unknown as { pickerCalls: PickerCall[] }).pickerCalls = calls;
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: {
        getProperties: () => Promise.resolve(['address', 'email', 'icon', 'name', 'tel']),
        select: (properties: string[], options: unknown) => {
          // The activation flag is read at the moment of the call. The real picker demands a user
          // gesture, so work awaited between tap and select could cost the app that permission,
          // and active would be false.
          calls.push({ properties, options, active: navigator.userActivation.isActive });
          return Promise.resolve([
            {
              name: ['李雷', 'Li Lei'],
              tel: ['138 0000 0003', '138 0000 0003', '010 6000 0004'],
              address: [
                { addressLine: ['中关村大街27号', '3层'], city: '北京', region: '', postalCode: '100080', country: '中国' },
                { addressLine: [], city: '上海', region: '', postalCode: '', country: '中国' },
              ],
            },
            { name: [], tel: ['139 0000 0005'], address: [] },
          ]);
        },
      },
    });
  });
  await openScreen(page, 'contact_import_probe');
  await page.getByRole('button', { name: '读取联系人' }).click();
  await expect(page.getByText(PICKER_ENTRY)).toBeVisible();
  await expect(page.getByText(VCARD_ENTRY)).toBeVisible();
  await shoot(page, testInfo, 'contact_source_sheet_picker');

  await page.getByText(PICKER_ENTRY).click();
  // The contact without a name sorts first. For 李雷 the first of two names is used, the repeated
  // phone is dropped so that three numbers become two, address lines are joined by a blank, and
  // the two addresses by "，".
  await expect(candidates(page)).toHaveText([
    ' | 139 0000 0005 |  |  |  | 新',
    '李雷 | 138 0000 0003, 010 6000 0004 | 中关村大街27号 3层, 北京 100080, 中国，上海, 中国 |  |  | 新',
  ]);
  // Exactly one call is expected, and the properties are compared in order. Email and icon are on
  // offer too but must not be asked for.
  expect(await page.evaluate(() => (window as unknown as { pickerCalls: PickerCall[] }).pickerCalls)).toEqual([
    { properties: ['name', 'tel', 'address'], options: { multiple: true }, active: true },
  ]);
});
