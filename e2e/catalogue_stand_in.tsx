// A catalogue picker's stand-in for the harness screens whose sheets open the
// real pickers by name: the catalogue with a tick each, the entries given at
// opening ticked; "确 定" closes with the ticked ones, in list order.
//
//   PageRegistry.register('PersonRelationshipPage', async () =>
//     cataloguePicker('选择关系', RelationshipService.list, (selected) => opened.push(selected)) as never);
import { useEffect, useState } from 'react';
import type { CatalogueEntry } from '../src/logic/service/catalogue_service.ts';
import { CatalogueView } from '../src/logic/view/catalogue_view.ts';
import { useLayer } from '../src/platform/ui/layer_context.ts';
import { QuarnBottom } from '../src/widget/quarn_bottom.tsx';

export function cataloguePicker<E extends CatalogueEntry>(
  title: string,
  list: (view: CatalogueView<E>, selected: E[]) => Promise<void>,
  onOpen?: (selected: E[]) => void,
) {
  return function CataloguePickerStandIn({ selected }: { selected: E[] }) {
    const layer = useLayer<E[]>();
    const [view] = useState(() => new CatalogueView<E>());
    const [, redraw] = useState(0);
    useEffect(() => {
      onOpen?.(selected);
      void list(view, selected).then(() => redraw((n) => n + 1));
    }, [view, selected]);
    const tick = (id: string) => {
      view.selected = view.selected.includes(id) ? view.selected.filter((s) => s !== id) : [...view.selected, id];
      redraw((n) => n + 1);
    };
    return (
      <QuarnBottom
        title={title}
        onConfirm={() => layer?.close(view.getSelected())}
        body={view.list.map((e) => (
          <label key={e.id} style={{ display: 'block', padding: 12, fontSize: 16 }}>
            <input type="checkbox" checked={view.selected.includes(e.id)} onChange={() => tick(e.id)} /> {e.name}
          </label>
        ))}
      />
    );
  };
}
