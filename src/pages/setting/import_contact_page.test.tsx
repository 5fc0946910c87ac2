// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBHelper } from '../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import type { PhoneContact } from '../../platform/contacts/contacts.ts';
import type { NodeContacts } from '../../platform/contacts/node_contacts.ts';
import { nodePlatform } from '../../platform/node_platform.ts';
import { QuarnRoot } from '../../platform/ui/quarn_root.tsx';
import { addPerson } from '../../test_support/record_seed.ts';
import { recordWorld } from '../../test_support/record_services.ts';
import { settle } from '../../test_support/settle.ts';
import { ImportContactPage } from './import_contact_page.tsx';

let contacts: NodeContacts;

beforeEach(async () => {
  // The world is set up first; each test then fills the list of this contacts object before it
  // opens the page.
  await recordWorld();
  contacts = nodePlatform().contacts;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An undefined name leaves the displayName key out altogether, which stands for a contact without
 * a name; its row is then listed with an empty name, as ":□".
 */
const named = (...names: Array<string | undefined>): PhoneContact[] =>
  names.map((displayName) => ({ ...(displayName === undefined ? {} : { displayName }), phones: [], addresses: [] }));

/** The names of the persons other than the user, in the order stored. */
async function persons(): Promise<string[]> {
  await settle();
  const db = await DBHelper.getDB();
  return (await db.rawQuery('SELECT name FROM person_info WHERE isSelf = 0 ORDER BY rowid')).map((r) => String(r.name));
}

/** Each row as "name:state": "已存在", "✓" (ticked) or "□". */
function listed(): string[] {
  return [...document.querySelectorAll('[data-import-contact-list] [data-form-row-line]')].map((row) => {
    const name = row.querySelector('[data-form-middle]')?.textContent ?? '';
    const box = row.querySelector('[role="checkbox"]');
    // A row without a checkbox has to end in "已存在"; the "?" makes any other text fail the
    // comparison instead of passing as imported.
    if (!box) return `${name}:${row.textContent.endsWith('已存在') ? '已存在' : '?'}`;
    return `${name}:${box.getAttribute('aria-checked') === 'true' ? '✓' : '□'}`;
  });
}

async function openPage(): Promise<void> {
  render(
    <QuarnRoot history={false}>
      <ImportContactPage />
    </QuarnRoot>,
  );
  // The total is the length of the view's list, so a total starting with 1 to 9 means that the
  // contacts are loaded. A test must therefore set at least one contact before calling this, or
  // the wait times out.
  await waitFor(() => expect(screen.getByText(/总计联系人数：[1-9]/)).toBeTruthy());
}

const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));

/** The check dialog with its text, closed with "好的". */
async function closeCheck(text: string): Promise<void> {
  // The button is looked up inside the layer that holds the text, so a "好的" in another open layer
  // can't be pressed by mistake.
  const dialog = (await screen.findByText(text)).closest('[data-layer="dialog"]') as HTMLElement;
  await act(async () => fireEvent.click(within(dialog).getByText('好的')));
}

describe('ImportContactPage', () => {
  it('over 张三, 李四 set aside and the user: 张三 "已存在", the rest check rows; "全选" and "导入" create every other one, which then shows "已存在"', async () => {
    await addPerson('张三');
    // With state 1 this person does not count as present: the contact 李四 keeps its checkbox, and
    // importing it adds a second 李四 beside the stored one.
    await addPerson('李四', { state: 1 });
    contacts.list = named('张三', '李四', '我', '王五', '王五', undefined);
    await openPage();
    expect(listed()).toEqual(['张三:已存在', '李四:□', '我:□', '王五:□', '王五:□', ':□']);
    expect(screen.getByText(/总计联系人数：6$/)).toBeTruthy();

    tap('全选');
    expect(listed()).toEqual(['张三:已存在', '李四:✓', '我:✓', '王五:✓', '王五:✓', ':✓']);
    tap('导入');
    await closeCheck('导入成功!');
    // Both 王五 contacts were ticked before the import began, so both are saved, the first not
    // blocking the second. The nameless contact is saved too, yet its row stays a checkbox after
    // the reload.
    await waitFor(() => expect(listed()).toEqual(['张三:已存在', '李四:已存在', '我:已存在', '王五:已存在', '王五:已存在', ':□']));
    // Two seeded persons come first, then the five imported ones in contact order. The query
    // leaves out the user's own row, so the 我 found here is a newly created person.
    expect(await persons()).toEqual(['张三', '李四', '李四', '我', '王五', '王五', '']);
  });

  it('a save that fails at the second ticked contact keeps the first, shows the failure and reloads; a second "导入" does not save the first again', async () => {
    contacts.list = named('李四', '王五', '赵六');
    const db = await DBHelper.getDB();
    // SQLite refuses only the insert of 王五, so of the three ticked contacts 李四 is already stored,
    // 王五 fails and 赵六 is not reached.
    await db.execute(`CREATE TRIGGER refuse_wang BEFORE INSERT ON person_info WHEN NEW.name = '王五' BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    await openPage();
    tap('全选');
    tap('导入');
    await closeCheck('导入失败');
    // A single entry shows that the failure is logged once, although the page's import runs one
    // action inside another.
    expect(QuarnLogUtils.err).toHaveLength(1);
    expect(screen.queryByText('导入成功!')).toBeNull();
    await waitFor(() => expect(listed()).toEqual(['李四:已存在', '王五:□', '赵六:□']));
    expect(await persons()).toEqual(['李四']);

    await db.execute('DROP TRIGGER refuse_wang');
    // The reload has marked 李四 as imported by now, so ticking everything again adds just 王五 and
    // 赵六.
    tap('全选');
    tap('导入');
    await closeCheck('导入成功!');
    await waitFor(() => expect(listed()).toEqual(['李四:已存在', '王五:已存在', '赵六:已存在']));
    expect(await persons()).toEqual(['李四', '王五', '赵六']);
  });

  it('two quick taps on "导入" import once', async () => {
    contacts.list = named('王五');
    await openPage();
    tap('全选');
    tap('导入');
    // Nothing is awaited between the two taps, so the second arrives while the first import is
    // still running and is dropped.
    tap('导入');
    await closeCheck('导入成功!');
    await waitFor(() => expect(listed()).toEqual(['王五:已存在']));
    // one dialog, closed
    await waitFor(() => expect(screen.queryByText('导入成功!')).toBeNull());
    expect(await persons()).toEqual(['王五']);
  });

  it('the contacts kept for the page are forgotten when it closes', async () => {
    contacts.list = named('王五');
    const forget = vi.spyOn(contacts, 'forget');
    await openPage();
    // Opening the page already calls forget before the first read, so the count is taken here and
    // closing must add exactly one to it.
    const opened = forget.mock.calls.length;
    cleanup();
    expect(forget).toHaveBeenCalledTimes(opened + 1);
  });
});
