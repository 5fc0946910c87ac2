// The second step of a list screen whose first load read only its first
// screen of rows (`FirstScreen`): once those are drawn, the screen loads
// again for all of its rows.
import { useEffect } from 'react';
import type { FirstScreen } from '../logic/view/index/first_screen.ts';

export function useRestAfterFirstScreen(first: FirstScreen, reloadWith: (edit: () => unknown) => Promise<void>): void {
  const more = first.more;
  useEffect(() => {
    if (more) void reloadWith(() => first.whole());
  }, [more, first, reloadWith]);
}
