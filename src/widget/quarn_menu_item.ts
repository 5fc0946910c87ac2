import type { ReactNode } from 'react';

/** One entry of the kit's popup menus: an icon, a text and what choosing it does. */
export class QuarnMenuItem<T> {
  constructor(
    readonly icon: ReactNode,
    readonly text: string,
    readonly onTap: (value: T) => unknown,
  ) {}
}
