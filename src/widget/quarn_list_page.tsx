import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import type { IconToken } from '../enum/icon_token.ts';
import { useScreenSize } from '../platform/ui/screen.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { itemKeys } from './item_keys.ts';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { SORT_ROLE, useSortAccessibility } from './sort_accessibility.ts';
import { useKeptMoves, useSortSensors } from './sort_sensors.ts';

export interface QuarnListPageProps<T> {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** The text a screen reader names the item by while it is dragged. */
  itemText: (item: T) => string;
  /**
   * A row was dragged from `oldIndex` to a new place. `newIndex` counts the
   * rows before the dragged row is taken out: a row moved down lands at
   * `newIndex - 1`. The list does not move the row itself.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The list's height; default 0.8 of the screen height. */
  height?: number;
  /** The icon at the end of each row; default the drag handle. */
  handle?: IconToken;
}

/**
 * The index to report for a row that a drag moved from `from` to the final
 * place `to`: a move down counts the moved row too.
 */
export function reportedNewIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

function SortableRow({ id, handle, children }: { id: string; handle: IconToken; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id, attributes: { roleDescription: SORT_ROLE } });
  return (
    <div
      ref={setNodeRef}
      data-reorder-row=""
      {...attributes}
      {...listeners}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        background: css(KitColors.white),
        borderRadius: 4,
        borderBottom: `1px solid ${css(KitColors.separator)}`,
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        boxShadow: isDragging ? '0 2px 8px rgba(0, 0, 0, 0.2)' : undefined,
        WebkitUserSelect: 'none',
        userSelect: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      <QuarnIcon icon={handle} size={20} />
    </div>
  );
}

/**
 * A drag-sortable list, 80 % of the screen high unless told otherwise. A row
 * is dragged by the mouse after a move of 5, by touch after a hold of 200 ms,
 * or by the keyboard; a screen reader hears each step in Chinese, the
 * dragged row named by `itemText`.
 */
export function QuarnListPage<T>({ items, itemBuilder, itemText, onReorder, height, handle = QuarnIcons.dragHandle }: QuarnListPageProps<T>) {
  const screen = useScreenSize();
  const keys = itemKeys(items);
  const sensors = useSortSensors();
  const { setArea, setDragging } = useKeptMoves();
  // the rows as drawn: the owner may have moved its items in place by the time a drop is told
  const drawn = new Map(keys.map((key, i) => [key, items[i]]));
  const accessibility = useSortAccessibility((id) => {
    const item = drawn.get(String(id));
    return item === undefined ? '' : itemText(item);
  });
  if (items.length === 0) return null;

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragging(false);
    if (over === null || active.id === over.id) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    onReorder(from, reportedNewIndex(from, to));
  };

  return (
    <div ref={setArea} style={{ height: height ?? screen.height * 0.8, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <DndContext
        sensors={sensors}
        accessibility={accessibility}
        collisionDetection={closestCenter}
        onDragStart={() => setDragging(true)}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragging(false)}
      >
        <SortableContext items={keys} strategy={verticalListSortingStrategy}>
          {items.map((item, i) => (
            <SortableRow key={keys[i]} id={keys[i]} handle={handle}>
              {itemBuilder(item)}
            </SortableRow>
          ))}
        </SortableContext>
      </DndContext>
    </div>
  );
}
