import type { Active, Announcements, Over, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import { hasSortableData } from '@dnd-kit/sortable';
import { useState } from 'react';

/** What the kit's sortable lists and grids tell a screen reader: the `accessibility` of their `DndContext`. */
export interface SortAccessibility {
  announcements: Announcements;
  screenReaderInstructions: ScreenReaderInstructions;
}

/** The role a sortable entry is announced with (in place of the library's "sortable"). */
export const SORT_ROLE = '可排序项';

/** How to drag by keyboard, read when an entry gets the focus: the keys of the keyboard sensor. */
export const SORT_INSTRUCTIONS: ScreenReaderInstructions = {
  draggable: '按空格键或回车键拿起这一项，用方向键移动，再按空格键或回车键放下，按 Esc 键取消。',
};

/**
 * The place the dragged entry was last announced over: a drag's first move
 * over its own place follows its pick-up at once and is not announced again.
 */
export class SortPlace {
  over: UniqueIdentifier | null = null;
}

/** The place in the list (from 1) of the entry under the dragged one, if it is a sortable entry. */
function placeOf(over: Over | null): number | undefined {
  return hasSortableData(over) ? over.data.current.sortable.index + 1 : undefined;
}

/**
 * The announcements of a drag in Chinese, naming the dragged entry by its
 * text (`textOf` its id) and the place it is over by number:
 * "已拿起「礼物」", "「礼物」在第 3 位", "「礼物」已放到第 3 位", "已放下"
 * (dropped over no entry), "已取消".
 */
export function sortAccessibility(textOf: (id: UniqueIdentifier) => string, place: SortPlace = new SortPlace()): SortAccessibility {
  const name = (active: Active) => `「${textOf(active.id)}」`;
  const announcements: Announcements = {
    onDragStart({ active }) {
      place.over = active.id;
      return `已拿起${name(active)}`;
    },
    onDragOver({ active, over }) {
      const id = over?.id ?? null;
      if (id === place.over) return undefined;
      place.over = id;
      const at = placeOf(over);
      return at === undefined ? `${name(active)}不在可放下的位置` : `${name(active)}在第 ${at} 位`;
    },
    onDragEnd({ active, over }) {
      place.over = null;
      const at = placeOf(over);
      return at === undefined ? '已放下' : `${name(active)}已放到第 ${at} 位`;
    },
    onDragCancel() {
      place.over = null;
      return '已取消';
    },
  };
  return { announcements, screenReaderInstructions: SORT_INSTRUCTIONS };
}

/** `sortAccessibility` for a list's `DndContext`, its place kept from one draw to the next. */
export function useSortAccessibility(textOf: (id: UniqueIdentifier) => string): SortAccessibility {
  const [place] = useState(() => new SortPlace());
  return sortAccessibility(textOf, place);
}
