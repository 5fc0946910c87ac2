// The second step of a list screen whose first load read only its first
// screen of rows (`FirstScreen`): either the screen loads again for all of
// its rows once those are drawn (`useRestAfterFirstScreen`), or it reads
// more of them as the user scrolls towards the end of those read
// (`useRowsAsScrolled`, for the long record lists: a list the user leaves
// without scrolling has read a screenful or two, not the whole book).
import { useCallback, useEffect, useRef } from 'react';
import type { FirstScreen } from '../logic/view/index/first_screen.ts';
import type { RowsToCome } from './first_screen_column.tsx';

export function useRestAfterFirstScreen(first: FirstScreen, reloadWith: (edit: () => unknown) => Promise<void>): void {
  const more = first.more;
  useEffect(() => {
    if (more) void reloadWith(() => first.whole());
  }, [more, first, reloadWith]);
}

/** A list read in part: whether rows are left unread, and how the next load reads more of them. */
export interface ReadInPart {
  readonly more: boolean;
  grow(): void;
}

/** The rows still to come of a list read in part, for its `FirstScreenColumn`: each `loadMore` reads more (`grow`), one load at a time. */
export function useRowsAsScrolled(first: ReadInPart, reloadWith: (edit: () => unknown) => Promise<void>): RowsToCome {
  const loading = useRef(false);
  const loadMore = useCallback(() => {
    if (loading.current || !first.more) return;
    loading.current = true;
    void reloadWith(() => first.grow()).finally(() => {
      loading.current = false;
    });
  }, [first, reloadWith]);
  return { more: first.more, loadMore };
}
