// The state of the contact import page: the phone's contacts as candidates
// for import, and the search bar that narrows the list by name. Ticks and the
// filter live here only; a load replaces every candidate.
import { ImportContactService } from '../../service/contact/import_contact_service.ts';
import type { ContactPersonView } from '../contact/contact_person_view.ts';
import { FilterView } from '../index/filter_view.ts';

export class ImportContactView {
  /** The contacts in the phone's order; empty until the first load has ended. */
  list: ContactPersonView[] = [];
  /** The search bar (no hint). */
  readonly filter = new FilterView();

  /** Reads the contacts anew: every tick and every filter mark starts over. */
  async initData(): Promise<void> {
    this.list = await ImportContactService.getContacts();
  }

  /** Ticks ("全选", true) or clears ("取消", false) every contact, shown or not; one already in the book stays clear. */
  selectAll(flag: boolean): void {
    for (const contact of this.list) contact.selected = contact.imported ? false : flag;
  }

  /** Shows the contacts whose name holds the search text (all of them for the empty text); ticks stay. */
  applyFilter(): void {
    const text = this.filter.search.text;
    for (const contact of this.list) contact.display = text === '' || contact.personVo.name.includes(text);
  }
}
