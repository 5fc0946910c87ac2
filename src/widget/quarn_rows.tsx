// Two rows of the kit that the first screen draws (the home page's calendar
// card and strip), apart from the rest of `QuarnView`, which offers them too.
import type { ReactNode } from 'react';
import { EdgeInsets } from './edge_insets.ts';
import { itemKeys } from './item_keys.ts';
import { QuarnDivOld, type BoxBorder } from './quarn_div_old.tsx';

/** The white card of a list row; `border` frames it (a ticked row of a picker). */
export function singleRowV2(child: ReactNode, { border }: { border?: BoxBorder } = {}): ReactNode {
  return QuarnDivOld.showDiv(child, { padding: EdgeInsets.all(8), margin: EdgeInsets.symmetric({ horizontal: 4, vertical: 2 }), border });
}

/** A horizontally scrolling line of labels, `marginLeft` (2) apart. */
export function labelFilter<T>(labels: readonly T[], builder: (label: T) => ReactNode, { marginLeft = 2 }: { marginLeft?: number } = {}): ReactNode {
  if (labels.length === 0) return null;
  const keys = itemKeys(labels);
  return (
    <div style={{ display: 'flex', overflowX: 'auto', whiteSpace: 'nowrap', scrollbarWidth: 'none' }}>
      {labels.map((label, i) => (
        <div key={keys[i]} style={{ flex: 'none', marginLeft: i === 0 ? 0 : marginLeft }}>
          {builder(label)}
        </div>
      ))}
    </div>
  );
}
