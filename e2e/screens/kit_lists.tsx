// A drag-sortable list and a list of rows with the press-and-hold menu:
// the reorders and menu choices are kept on `window.kitLists`.
import { useState } from 'react';
import { QuarnListPage } from '../../src/widget/quarn_list_page.tsx';
import { QuarnMenuItem } from '../../src/widget/quarn_menu_item.ts';
import { QuarnText } from '../../src/widget/quarn_text.tsx';
import { QuarnView } from '../../src/widget/quarn_view.tsx';

/**
 * Shows two lists over one `entries` state and logs what the user did to them. A drag passes
 * through `onReorder`, which records the raw indices and then moves the entry; a menu choice
 * passes through `note`, which only records. Both write to one module-level object that the page's
 * window also holds, so a test sees each push at once.
 */
export interface KitLists {
  /** The (old, new) pairs `onReorder` reported. */
  reorders: [number, number][];
  /** What the menu entries ran, as "entry:item". */
  actions: string[];
}

declare global {
  interface Window {
    kitLists?: KitLists;
  }
}

const probe: KitLists = { reorders: [], actions: [] };
window.kitLists = probe;

interface Entry {
  name: string;
}

export default function KitListsScreen() {
  const [entries, setEntries] = useState<Entry[]>(() => ['爱好一', '爱好二', '爱好三', '爱好四'].map((name) => ({ name })));
  const onReorder = (oldIndex: number, newIndex: number) => {
    probe.reorders.push([oldIndex, newIndex]);
    // `newIndex` counts positions before the removal, so a move down shifts by one: (0, 3) on 一二三四
    // gives target 2 and the order 二三一四, while (3, 0) stays 0.
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    setEntries((list) => {
      // `splice` changes its array in place, so it works on a copy and the state array stays
      // untouched.
      const next = [...list];
      const [moved] = next.splice(oldIndex, 1);
      next.splice(target, 0, moved);
      return next;
    });
  };
  // The outer call fixes the label and the returned handler adds the item: `note('删除')` on 爱好一
  // records "删除:爱好一", and the row stays.
  const note = (entry: string) => (item: Entry) => {
    probe.actions.push(`${entry}:${item.name}`);
  };
  return (
    <div style={{ background: '#f2f2f7' }}>
      <div data-testid="rows">
        {QuarnView.listViewSingle(entries.slice(0, 2), (e) => <QuarnText text={`行${e.name}`} />, {
          deleteOnTap: note('删除'),
          editOnTap: note('编辑'),
          moreOp: [new QuarnMenuItem<Entry>(null, '置顶', note('置顶'))],
        })}
      </div>
      <div data-testid="sortable" style={{ marginTop: 16 }}>
        <QuarnListPage items={entries} itemBuilder={(e) => <div style={{ padding: 12 }}>{e.name}</div>} itemText={(e) => e.name} onReorder={onReorder} />
      </div>
    </div>
  );
}
