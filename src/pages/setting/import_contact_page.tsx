// The contact import page: the phone's contacts, each either already in the
// book ("已存在", by exact name) or a row with a tick; "导入" makes a person of
// every ticked one, then the contacts are read again, so that those just
// imported show "已存在" and no tick is left. The contacts layer keeps what
// the first read gave (in the browser: what the user picked or opened) until
// the page closes.
import { useEffect } from 'react';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { ImportContactService } from '../../logic/service/contact/import_contact_service.ts';
import type { ContactPersonView } from '../../logic/view/contact/contact_person_view.ts';
import { ImportContactView } from '../../logic/view/setting/import_contact_view.ts';
import { platform } from '../../platform/platform.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnFormCheck, QuarnFormGroup, QuarnFormText } from '../../widget/quarn_form_row.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { runAction, useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

const IMPORTED = '导入成功!';
/** Shown when a person save fails with anything but a message of its own. */
const IMPORT_FAILED = '导入失败';
const NOTE = '按姓名唯一导入、已存在的不再导入。导入信息：姓名、生日、联系方式、公司、地址。总计联系人数：';

/** The height of the block above the list. */
const HEADER_HEIGHT = 180;

function ContactRow({ contact, onToggle }: { contact: ContactPersonView; onToggle: () => void }) {
  const name = contact.personVo.name;
  if (contact.imported) return <QuarnFormText label="姓名" text={name} right={<QuarnText text="已存在" color={KitColors.red} />} />;
  return <QuarnFormCheck label="姓名" middle={name === '' ? undefined : <QuarnText text={name} />} value={contact.selected} onChanged={onToggle} />;
}

export function ImportContactPage() {
  // The contacts layer keeps what this page's first read gave until the page
  // closes. Forgotten before the first read too: a page closed a moment
  // before is still sliding out when this one reads, and forgets on leaving.
  // (Declared before the state, so that it runs before the first load.)
  useEffect(() => {
    platform().contacts.forget();
    return () => platform().contacts.forget();
  }, []);
  const { view, change, reload, failed } = useViewState(
    () => new ImportContactView(),
    (v) => v.initData(),
  );

  const doImport = useAction(async () => {
    // a failed save stops the import; those saved before it are in the book, so the list is read again all the same
    if (await runAction(() => ImportContactService.doImport(view.list), { failure: IMPORT_FAILED })) {
      unawaited(QuarnDialog.checkDialog(IMPORTED));
    }
    // without contacts there is nothing to mark, and a read would ask the user for contacts again
    if (view.list.length > 0) await reload();
  });
  const applyFilter = () => change((v) => v.applyFilter());

  const shown = view.list.filter((contact) => contact.display);
  const list = failed
    ? QuarnView.loadFailedView()
    : view.list.length === 0
      ? QuarnView.emptyView(HelpBookEnum.other, { tip: '通讯录不存在联系人信息' })
      : (
          <QuarnFormGroup
            rows={shown.map((contact) => (
              <ContactRow contact={contact} onToggle={() => change(() => (contact.selected = !contact.selected))} />
            ))}
          />
        );

  return (
    <QuarnPage
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            data-import-contact-header=""
            style={{
              flex: 'none',
              boxSizing: 'border-box',
              height: HEADER_HEIGHT,
              padding: '0 12px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <QuarnText text="导入通讯录" size={24} />
              <QuarnText text="全选" color={KitColors.blue} onTap={() => change((v) => v.selectAll(true))} />
              <QuarnText text="取消" color={KitColors.blue} onTap={() => change((v) => v.selectAll(false))} />
              <span style={{ flex: 1 }} />
              <QuarnText text="导入" color={KitColors.blue} onTap={doImport} />
            </div>
            <QuarnText text={`${NOTE}${view.list.length}`} color={KitColors.grey} overflow="visible" />
            {QuarnView.filter(view.filter, applyFilter)}
          </div>
          <div data-import-contact-list="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 12px 12px' }}>
            {list}
          </div>
        </div>
      }
    />
  );
}
