// Reads the phone's contacts through the import service after a tap, lists
// the candidates (name, phones, address, company, birthday, whether already in
// the book) with a tick each, imports the ticked ones and reads again, as the
// import page does after an import. The book holds 王五.
import { useState } from 'react';
import { PersonData } from '../../src/data/person_data.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { ImportContactService } from '../../src/logic/service/contact/import_contact_service.ts';
import type { ContactPersonView } from '../../src/logic/view/contact/contact_person_view.ts';
import { QWhere } from '../../src/data/q_where.ts';
import { platform } from '../../src/platform/platform.ts';

export async function seed(): Promise<void> {
  await new PersonData(new QWhere()).insert(PersonInfoEntity.initCreate('王五'));
}

/** One candidate as a line of text. */
function describe(view: ContactPersonView): string {
  const p = view.personVo.person;
  return [
    p.name,
    view.personVo.phoneList.map((r) => r.phone).join(', '),
    p.address,
    p.company,
    p.birthday ? TimeUtils.formatDate(p.birthday) : '',
    view.imported ? '已存在' : '新',
  ].join(' | ');
}

export default function ContactImportProbe() {
  const [views, setViews] = useState<ContactPersonView[] | null>(null);
  const [status, setStatus] = useState('');
  const read = () => {
    setStatus('读取中');
    ImportContactService.getContacts().then(
      (list) => {
        setViews(list);
        setStatus(`读到 ${list.length} 个联系人`);
      },
      (e: unknown) => setStatus(`读取失败: ${String(e)}`),
    );
  };
  const tick = (view: ContactPersonView) => {
    view.selected = !view.selected;
    setViews((list) => list && [...list]);
  };
  const importTicked = () => {
    ImportContactService.doImport(views ?? []).then(read, (e: unknown) => setStatus(`导入失败: ${String(e)}`));
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <button onClick={read}>读取联系人</button>
        <button onClick={importTicked}>导入</button>
        <button onClick={() => platform().contacts.forget()}>忘记</button>
      </div>
      <output data-testid="status">{status}</output>
      {views?.map((view, i) => (
        <label key={i} data-testid="candidate" style={{ display: 'flex', gap: 6, fontSize: 13 }}>
          <input type="checkbox" checked={view.selected} disabled={view.imported} onChange={() => tick(view)} />
          {describe(view)}
        </label>
      ))}
    </div>
  );
}
