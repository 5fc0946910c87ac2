// The steps of a list loaded step by step (`ListSteps`): once the screen has
// drawn what a load gave, it asks for the next step, until none is left. A
// screen that is gone asks for none.
import { useEffect } from 'react';
import type { ListSteps } from '../logic/view/index/list_steps.ts';

export function useListSteps(steps: ListSteps, reloadWith: (edit: () => unknown) => Promise<void>): void {
  const { more, wanted } = steps;
  useEffect(() => {
    if (more) void reloadWith(() => steps.next());
  }, [more, wanted, steps, reloadWith]);
}
